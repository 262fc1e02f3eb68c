export { ArticleIcon } from './ArticleIcon';
export { CategoryGridIcon } from './CategoryGridIcon';
export { HomeIcon, type TabIconProps } from './HomeIcon';
export { NetworkFailedIcon } from './NetworkFailedIcon';
export { OffersIcon, type OffersIconProps } from './OffersIcon';
export { OutOfStockIcon } from './OutOfStockIcon';
export { TrashIcon } from './TrashIcon';
export { UserIcon } from './UserIcon';

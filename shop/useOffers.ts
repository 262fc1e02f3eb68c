/**
 * The offer sheet's state and the two things a touch on an offer can do: copy a code to the
 * clipboard, or follow the offer (its sheet when it has no link, else the product or list it
 * names). The order detail screen copies its transaction id with `CopyCode` too.
 */
import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { useAppNavigation } from '@/app/navigation/navigate';
import { fireAndForget } from '@/lib/fireAndForget';
import { logEvent } from '@/platform/analytics';
import { copyText } from '@/platform/clipboard';
import { selectCategories } from '@/store/catalogue/selectors';
import { offerLinkTarget } from './offerLinks';

/** What the offer sheet shows. */
export type CurrCoupon = {
  image: string;
  promotion: string;
  promoDesc: string;
  couponCode: string | null;
};

export const NO_COUPON: CurrCoupon = { image: '', promotion: '', promoDesc: '', couponCode: null };

export const COPY_FAILED = 'Could not copy to the clipboard';

export function useOffers() {
  const navigation = useAppNavigation();
  const categories = useSelector(selectCategories);
  const [currCoupon, setCurrCoupon] = useState<CurrCoupon>(NO_COUPON);
  const [showOffer, setShowOffer] = useState(false);

  /** Closes the sheet and copies the text; the toast tells only a copy that happened. */
  const CopyCode = useCallback((text: string, message: string) => {
    setShowOffer(false);
    void copyText(text).then((copied) => {
      if (copied) showBottomToast(message, 'success');
      else showBottomToast(COPY_FAILED, 'danger');
    });
  }, []);

  const SelectedOffer = useCallback(
    (
      image: string | null,
      promotion: string,
      promoDesc: string,
      couponCode: string | null,
      link: string | null,
      offerId: unknown,
    ) => {
      const target = offerLinkTarget(link);
      if (target.kind === 'none') return;
      if (target.kind === 'sheet') {
        setCurrCoupon({ image: image ?? '', promotion, promoDesc, couponCode });
        setShowOffer(true);
      } else if (target.kind === 'product') {
        navigation.navigate(
          'ProductDetails',
          { title: 'Product Details', data: target.id, Screen: 'Splash' },
          { key: target.id },
        );
      } else {
        navigation.navigate('CategoriesList', {
          id: target.id,
          title: target.title,
          search: true,
          cart: true,
          BrandFilter: '',
          DiscountData: '',
          categories,
        });
      }
      fireAndForget(() => logEvent('offer_details', { offer_id: offerId }));
    },
    [categories, navigation],
  );

  return { CopyCode, currCoupon, showOffer, setShowOffer, SelectedOffer };
}

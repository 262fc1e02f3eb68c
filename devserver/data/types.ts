/**
 * Records of the sample data set, keyed exactly as the pharmacy backend, the search index and the
 * blog send them. Amounts are rupee decimal texts ("120.00") unless a field says otherwise.
 */

export type Id = number;

export type City = { id: Id; name: string; state: string };

/** A delivery locality; `id` is what the slot request sends as `area_id`. */
export type Area = { id: Id; pincode: string; name: string; city_id: Id };

export type Pincode = {
  pincode: string;
  serviceable: boolean;
  /** null when the pincode lies outside every delivery city */
  city_id: Id | null;
  city_name: string | null;
  /** null for a pincode that is not serviceable */
  area: Area | null;
  /** centre of the pincode, answered by the geocoding stand-in */
  lat: number;
  lng: number;
};

export type StoreLocation = {
  id: Id;
  name: string;
  address: string;
  timings: string;
  phone: string[];
  lat: number;
  long: number;
  city_id: Id;
};

export type CategoryRef = { id: Id; name: string };

export type CategoryNode = {
  id: Id;
  name: string;
  home_mobile_icon_url: string | null;
  category_image_url: string | null;
  sequence_id: number;
  children: CategoryNode[];
};

export type CategoryLevel = 'base' | 'mc2' | 'mc3';

/** One node of the tree, flattened, with its ancestors. */
export type CategoryInfo = {
  id: Id;
  name: string;
  level: CategoryLevel;
  parent_id: Id | null;
  base_id: Id;
  node: CategoryNode;
};

export type PopularBrand = { brand_name: string; brand_image_url: string };

export type CategoryLanding = {
  banners: { category_image_url_for_mobile: string }[];
  popular_brands: PopularBrand[];
};

export type Brand = {
  name: string;
  slug: string;
  /** logo */
  url: string;
  manufacturer_name: string;
  popular: boolean;
  featured: boolean;
  /** order of the featured-brands strip, ascending */
  score: number;
};

export type FeaturedBrand = { name: string; url: string; score: number };

export type DiseaseProfileValue = { name: string; display_name: string; image_url: string };

/** The price of one variant in one city, as the search index carries it (plus the city's stock). */
export type CityPrice = {
  /** 1 when the variant is sold in the city */
  active: number;
  mrp: string;
  /** the selling price */
  promotional_price: string;
  /** facet and filter value, e.g. "10.0" */
  discount_percent: string;
  /** the discount shown */
  discount_percent_f: number;
  /** units the city's stores hold; 0 = out of stock */
  stock: number;
};

export type PropertyMap = Record<string, { value: string }>;

/** The full sample record of one product variant; turned into the index hit and the product answer. */
export type Product = {
  id: Id;
  name: string;
  /** variants of one family share composition, brand and form; they differ by pack size */
  family_id: Id;
  brand_name: string;
  manufacturer_name: string;
  product_type: string;
  /** e.g. "Paracetamol 500 mg" */
  composition: string;
  prescription_required: boolean;
  disease_profile: string | null;
  last_minute_buys: boolean;
  featured: boolean;
  /** the pharmacy's own range (secondary category = the own-brand category) */
  own_brand: boolean;
  base_category: CategoryRef;
  primary_mc2_category: CategoryRef;
  primary_category: CategoryRef;
  secondary_category: CategoryRef;
  outer_package_quantity: string;
  inner_package_quantity: string;
  image: string;
  /** picture addresses; an entry may be null (a picture that is missing) */
  images: (string | null)[];
  product_description: string;
  properties: PropertyMap;
  variation_theme: string[];
  /** ids of the other variants of the family */
  sibling_ids: Id[];
  /** "city_<id>" prices, one per delivery city */
  prices: Record<string, CityPrice>;
  /** the most units one order may hold */
  max_per_order: number;
};

/** A record of the product-search index. */
export type ProductHit = {
  objectID: string;
  id: Id;
  name: string;
  main_image_url: string;
  webp_main_image_url: string;
  brand_name: string;
  manufacturer_name: string;
  product_type: string;
  category_details: {
    base_category: CategoryRef;
    primary_mc2_category: CategoryRef;
    primary_category: CategoryRef;
    secondary_category: CategoryRef;
  };
  cities_mapping: Record<string, CityPrice>[];
  composition_details: { composition: string; disease_profile?: { value: string } };
  last_minute_buys: boolean;
  featured: boolean;
  prescription_required: boolean;
};

/** The product answer's `variant`. */
export type Variant = {
  id: Id;
  name: string;
  images: (string | null)[];
  mrp: string;
  promotional_price: string;
  sales_price: string;
  discount_percent: number;
  manufacturer_name: string;
  brand_name: string;
  product_type: string;
  primary_category_id: Id;
  secondary_category_id: Id;
  product_description: string;
  properties: PropertyMap;
  variation_theme: string[];
  other_variants: { id: Id; properties: PropertyMap }[];
};

export type LineItem = {
  variant_id: Id;
  variant_name: string;
  variant_image: string | null;
  manufacturer: string;
  outer_package_quantity: string;
  inner_package_quantity: string;
  quantity: number;
  sales_price: string;
  mrp: string;
  promotional_price: string;
  discount_percent: number;
  discount_amount: string;
  total: string;
  prescription_required: boolean;
  prescription_available: boolean;
  active: boolean;
};

export type HomeBanner = { id: Id; url: string | null; html_page: string };

export type Offer = {
  id: Id;
  image_url: string | null;
  promotion: { id: Id; name: string; description: string };
  valid: string;
  coupon_code: string | null;
  html_link: string | null;
  category_ids: Id[];
};

/** What the backend checks when a coupon is applied. */
export type CouponRule = {
  code: string;
  kind: 'percent' | 'flat';
  /** percent off, or rupees off */
  value: number;
  /** the cart's line total must reach this (rupees) */
  min_cart_total: number;
  /** cap of a percent discount (rupees); null = no cap */
  max_discount: number | null;
  /** base category ids whose lines the coupon covers; empty = every line */
  category_ids: Id[];
  first_order_only: boolean;
  /** "YYYY-MM-DD"; the coupon is refused after this day */
  valid_until: string;
  /** the text shown under the applied code */
  message: string;
};

export type User = {
  id: Id;
  name: string | null;
  email: string;
  primary_phone: string;
  profile_image: string;
  last_address_id: Id;
  deletion_requested: boolean;
};

export type UserAddress = {
  id: Id;
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  landmark: string;
  phone_number: string;
  address_type: 'home' | 'office' | 'others';
  pincode: string;
  city: { id: Id; name: string };
  area: Area;
  default: boolean;
};

export type WalletTransaction = {
  summary: string;
  amount: string;
  /** "DD-MM-YYYY" */
  date: string;
  type: 'debit' | 'credit';
};

export type HealthWallet = { available: string; transactions: WalletTransaction[] };

export type SavedPrescription = { id: Id; prescription_upload_id: Id; url: string };

export type OrderNotification = { title: string; body: string; created_at: string };

export type Customer = {
  user: User;
  /** true for a customer who has never signed in: the verification answer says first_time_login */
  first_time_login: boolean;
  addresses: UserAddress[];
  wallet: HealthWallet;
  prescriptions: SavedPrescription[];
  notifications: OrderNotification[];
  /** variant ids of the "regularly ordered" strip, in the backend's order */
  regular_item_ids: Id[];
  /** subscribed to the newsletter */
  allow_subscription: boolean;
};

export type OrderStateLog = { to_state: string; date: string };

export type OrderTransaction = {
  transaction_id: string;
  payment_method: string;
  status: string;
  amount: string;
};

export type ShippingAddress = {
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  city_name: string;
  pincode: string;
  phone_number: string;
  address_type: 'home' | 'office' | 'others';
};

/** A placed order with every field of the detail answer (lists carry the same record). */
export type Order = {
  id: Id;
  customer_id: Id;
  city_id: Id;
  state: string;
  state_display_name: string;
  state_bucket: string;
  state_logs: OrderStateLog[];
  confirmed_on: string;
  delivered_on: string | null;
  expected_delivery_date: string | null;
  payment_mode: string;
  payment_method: string;
  transactions: OrderTransaction[];
  is_reorderable: boolean;
  is_cancellable: boolean;
  patient_name: string | null;
  doctor_names: string | null;
  line_items: LineItem[];
  shipping_address: ShippingAddress;
  total: string;
  shipping_total: string;
  discount_total: string;
  cash_back_amount: string;
  cash_back_desc: string;
  delivery_slot: { slot_date: string };
};

export type InvoiceItem = {
  item_name: string;
  hsn_code: string;
  batch_no: string;
  expiry_date: string;
  quantity: number;
  amount: string;
};

export type Invoice = {
  order_id: Id;
  invoice_no: string;
  inviocie_date: string;
  invoice_amount: string;
  invoice_items: InvoiceItem[];
  total_amount: string;
  total_discount: string;
  redeemed_amount: string;
  total_amount_paid: string;
};

export type Rendered = { rendered: string };

export type BlogPost = {
  id: Id;
  date: string;
  date_gmt: string;
  slug: string;
  status: 'publish';
  type: 'post';
  link: string;
  title: Rendered;
  content: Rendered & { protected: boolean };
  excerpt: Rendered & { protected: boolean };
  author: Id;
  categories: Id[];
  jetpack_featured_media_url: string;
  reading_duration: string;
};

export type BlogCategory = {
  id: Id;
  count: number;
  name: string;
  slug: string;
  description: string;
};

export type BlogUser = { id: Id; name: string; slug: string; description: string };

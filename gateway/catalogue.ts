/** Catalogue reads of a city: category tree, brands, banners, offers, products, stock. */
import { apiBase, apiBaseAuthNo, getApiBase, request, type ApiResult } from './api';
import { encodeUrlValue, idText, refused, safeStockVariants, withIds } from './shopPaths';
import type {
  CategoryDetailsPayload,
  CityPayload,
  DiseaseProfilePayload,
  MultiStockCheckPayload,
  ProductPayload,
} from './payloads';

const CITIES = 'api/v8/customer/cities/';
/** The category landing data is always read for the default city. */
const LANDING_CITY = 13;

const get = (path: string) => apiBase(path, 'GET');

export const CategoriesService = ({ params }: CityPayload): Promise<ApiResult> =>
  withIds({ city: params?.city_id }, ({ city }) => `${CITIES}${city}/category_cache`, get);

export const BrandService = ({ params }: CityPayload): Promise<ApiResult> =>
  withIds({ city: params?.city_id }, ({ city }) => `${CITIES}${city}/web/brands`, get);

export const BannersService = ({ params }: CityPayload): Promise<ApiResult> =>
  withIds({ city: params?.city_id }, ({ city }) => `${CITIES}${city}/banners`, get);

export const OffersService = ({ params }: CityPayload): Promise<ApiResult> =>
  withIds({ city: params?.city_id }, ({ city }) => `${CITIES}${city}/offers`, get);

export const productDetails = ({ params }: ProductPayload): Promise<ApiResult> =>
  withIds(
    { city: params?.city_id, product: params?.product_id },
    ({ city, product }) => `${CITIES}${city}/variants/${product}`,
    get,
  );

export const categoryDetails = ({ categoryId }: CategoryDetailsPayload): Promise<ApiResult> =>
  withIds(
    { category: categoryId },
    ({ category }) => `${CITIES}${LANDING_CITY}/web/categories/${category}`,
    get,
  );

export const DiseaseProfile = ({ token }: DiseaseProfilePayload): Promise<ApiResult> =>
  apiBaseAuthNo('api/v8/product_type_property_values/disease_profiles', 'GET', token ?? undefined);

export const MultiStockCheckAPi = ({
  variants,
  pincode,
  city_id,
}: MultiStockCheckPayload): Promise<ApiResult> =>
  withIds(
    { city: city_id },
    ({ city }) =>
      `/${CITIES}${city}/cart/stock_check_multiple?${safeStockVariants(variants)}pincode=${encodeUrlValue(pincode)}`,
    get,
  );

/** The headers of a product card's own stock check, in this order; no sign-in token. */
export const STOCK_CHECK_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-Requested-With',
  Connection: 'keep-alive',
});

/**
 * The address of a product card's stock check, or null when the city or the product id is not a
 * whole number. The base URL ends in "/", so the path starts with "//"; the pincode is encoded.
 */
export function stockCheckUrl(
  apiUrl: string,
  cityId: unknown,
  variantId: unknown,
  pincode: unknown,
): string | null {
  const city = idText(cityId);
  const variant = idText(variantId);
  if (city === null || variant === null) return null;
  return (
    `${apiUrl}/api/v8/customer/cities/${city}/cart/stock_check` +
    `?variant_id=${variant}&pincode=${encodeUrlValue(pincode)}`
  );
}

/**
 * A product card's own stock check of one product at the delivery pincode: no sign-in token, and a
 * 401 here ends no sign-in (the store's stock request is `StoreQtyCheck`). An id that is not a
 * whole number sends nothing (`not-sent`).
 */
export function cardStockCheck({
  cityId,
  variantId,
  pincode,
}: {
  cityId: unknown;
  variantId: unknown;
  pincode: unknown;
}): Promise<ApiResult> {
  const url = stockCheckUrl(getApiBase(), cityId, variantId, pincode);
  if (url === null) return refused(idText(cityId) === null ? 'city' : 'product');
  return request({
    url,
    method: 'GET',
    headers: { ...STOCK_CHECK_HEADERS },
    expiresSession: false,
  });
}

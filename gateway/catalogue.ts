/** Catalogue reads of a city: category tree, brands, banners, offers, products, stock. */
import { apiBase, apiBaseAuthNo, type ApiResult } from './api';
import { encodeUrlValue, safeStockVariants, withIds } from './shopPaths';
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

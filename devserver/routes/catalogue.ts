/**
 * The catalogue of a city on the sample backend: the category tree, featured brands, Home banners,
 * offers, products and their suggestions, category landings, health concerns, and the stock of
 * several products at a pincode.
 */
import type { Router } from 'express';

import { productOr404 } from './shopData';
import { CITY, cityOf, pincodeOf, whole } from './shopRequests';
import { handle, reject, type RouteModule } from '../context';
import {
  brands,
  categoryLandings,
  categoryTree,
  healthConcerns,
  productIndex,
  productVariant,
  substitutesOf,
} from '../data/catalog';
import { orderableAt } from '../data/cartSeeds';
import { homeBanners, offers } from '../data/content';
import { DEFAULT_CITY_ID } from '../data/places';

const catalogue: RouteModule = {
  register(router: Router) {
    router.get(
      `${CITY}/category_cache`,
      handle((req, res) => {
        // The returned city is not used: every city gets the same category tree.
        cityOf(req);
        res.json({ categories: categoryTree });
      }),
    );
    router.get(
      `${CITY}/web/brands`,
      handle((req, res) => {
        cityOf(req);
        // Only featured brands leave here, each cut down to three fields, so a field added to the
        // brand data stays on the server until it is named in this mapping.
        res.json({
          brands: brands
            .filter((b) => b.featured)
            .map(({ name, url, score }) => ({ name, url, score })),
        });
      }),
    );
    router.get(
      `${CITY}/banners`,
      handle((req, res) => {
        const city = cityOf(req);
        // A city without banners of its own gets the default city's. An empty list counts as its
        // own and is served as it is, because `??` falls back only on null or undefined.
        res.json({
          home_banners: homeBanners[`city_${city}`] ?? homeBanners[`city_${DEFAULT_CITY_ID}`],
        });
      }),
    );
    router.get(
      `${CITY}/offers`,
      handle((req, res) => {
        cityOf(req);
        res.json({ offers });
      }),
    );
    router.get(
      `${CITY}/variants/:id/suggestions`,
      handle((req, res) => {
        const city = cityOf(req);
        const p = productOr404(whole(req.params.id, 'variant id'));
        // Substitutes come before siblings, and the Set below keeps the first place of a repeated
        // id: substitutes 5, 7 and siblings 7, 9 are answered as 5, 7, 9.
        const ids = [...substitutesOf(p, city).map((q) => q.id), ...p.sibling_ids];
        res.json({ variants: [...new Set(ids)].map((id) => ({ id })) });
      }),
    );
    router.get(
      `${CITY}/variants/:id`,
      handle((req, res) => {
        const city = cityOf(req);
        res.json({
          variant: productVariant(productOr404(whole(req.params.id, 'variant id')), city),
        });
      }),
    );
    router.get(
      `${CITY}/web/categories/:id`,
      handle((req, res) => {
        cityOf(req);
        const id = whole(req.params.id, 'category id');
        const category = categoryLandings.get(id);
        if (!category) reject(404, `Unknown top category ${id}`);
        res.json({ category });
      }),
    );
    router.get(
      '/api/v8/product_type_property_values/disease_profiles',
      handle((_req, res) => res.json({ item_properties: healthConcerns })),
    );

    // ---- stock (the single product's check is the account routes') ----
    router.get(
      `${CITY}/cart/stock_check_multiple`,
      handle((req, res) => {
        const city = cityOf(req);
        const pincode = pincodeOf(req.query.pincode);
        // The key is looked up with its brackets, so the query parser has to leave them in the
        // name; one that folds `variant_ids[]` into `variant_ids` would end every request in the
        // 400 below.
        const sent = req.query['variant_ids[]'];
        // A single id arrives as a text and several as an array; both become a list.
        const list = sent === undefined ? [] : Array.isArray(sent) ? sent : [sent];
        if (list.length === 0) reject(400, 'variant_ids[] is missing');
        res.json({
          data: list.map((v) => {
            const id = whole(v, 'variant_ids[]');
            // An unknown product counts as 0 orderable rather than as a 404, so it does not spoil
            // the answer for the others. Entries keep the order sent, repeats included.
            const p = productIndex.get(id);
            return { variant_id: id, max_orderable_qty: p ? orderableAt(p, city, pincode) : 0 };
          }),
        });
      }),
    );
  },
};

export default catalogue;

/**
 * Development screen: a row of product cards for chosen variant ids, with the added-to-cart bar as
 * Home's rows show it. It lets the cards and their add flow be tried (and browser-tested) before
 * the screens that host them exist. Route parameter `ids`: a list of variant ids or their text
 * joined by ",". Outside production builds the test hook `openProductCardDemo(ids)` opens it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AddItemsCart } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { ProductHit } from '@/gateway/searchTypes';
import { selectToken } from '@/store/auth/selectors';
import { demoProducts } from '@/store/dev/actions';
import { selectDemoProducts } from '@/store/dev/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';
import { ProductCard } from '@/shop/ProductCard';

export const PRODUCT_CARD_DEMO_ROUTE = 'ProductCardDemo';

function idsOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list.map((v) => String(v).trim()).filter((v) => /^\d+$/.test(v));
}

export function ProductCardDemo({ route }: { route?: { params?: { ids?: unknown } } }) {
  const ids = idsOf(route?.params?.ids);
  const key = ids.join(',');
  const record = useSelector(selectDemoProducts);
  const actions = useActions({ demoProducts }, []);
  const [hits, setHits] = useState<ProductHit[] | undefined>(undefined);
  /** the id of this screen's last lookup */
  const asked = useRef<string | undefined>(undefined);
  const [addedQty, setAddedQty] = useState(0);
  const [cartAddedMsg, setCartAddedMsg] = useState(false);
  const navigation = useAppNavigation();
  const token = useSelector(selectToken);

  useEffect(() => {
    const requestId = newRequestId('product-card-demo');
    asked.current = requestId;
    actions.demoProducts({ ids: key.split(',').filter(Boolean), requestId });
  }, [actions, key]);

  // the answer to the last lookup: its hits in the order of the ids (none after a failure)
  useOnChange(record, (answer) => {
    if (!asked.current || answer.requestId !== asked.current || answer.isFetching) return;
    const byId = new Map((answer.data ?? []).map((h) => [String(h.id), h]));
    const wanted = key.split(',').filter(Boolean);
    setHits(wanted.map((id) => byId.get(id)).filter((h): h is ProductHit => h !== undefined));
  });

  return (
    <View style={styles.screen} testID="product-card-demo">
      <Text style={styles.title}>Product cards</Text>
      {hits === undefined ? <Text style={styles.note}>Loading…</Text> : null}
      <ScrollView
        horizontal
        style={styles.rowBox}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
      >
        {(hits ?? []).map((hit) => (
          <ProductCard
            key={hit.id}
            {...hit}
            setAddedQty={setAddedQty}
            setCartAddedMsg={setCartAddedMsg}
          />
        ))}
      </ScrollView>
      {cartAddedMsg ? (
        <AddItemsCart
          QntyCart={addedQty}
          onViewCart={() =>
            token
              ? navigation.navigate('CartScreen')
              : navigation.navigate('Login', { Screen: 'Cart' })
          }
        />
      ) : null}
    </View>
  );
}

export default ProductCardDemo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor, paddingTop: 20 },
  title: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 18,
    color: AppTheme.colors.textColor,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  note: { marginHorizontal: 15, color: AppTheme.colors.gray53 },
  rowBox: { flexGrow: 0 },
  row: { paddingHorizontal: 15, paddingVertical: 10, alignItems: 'flex-start' },
});

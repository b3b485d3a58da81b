import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { useBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { showBillSheet } from '../../utils/showBillSheet';
import { BillLineRow } from '../BillLineRow';
import { productSummary, type ProductKeys } from './ProductPickUT';

/** What a line page gives a product row. */
export interface ProductRowProps {
  title?: string;
  hintText?: string;
  /** The line page's search input. */
  searchInput?: ValueMap | null;
  /** The line's product list. */
  productList: Value[] | null | undefined;
  onChanged?: ((list: ValueMap[]) => void) | null;
  context?: NavContext | null;
}

/** What tells one kind of product row from another. */
interface ProductRowKind {
  keys: ProductKeys;
  testId: string;
  loadPage: () => Promise<(args: ValueMap, store: BillStoreRef) => PageBuilder>;
}

type ProductPickRowProps = ProductRowProps & ProductRowKind;

/** The product row of one kind: titled `name` and hinting "点击添加" and `name`, unless its line page says otherwise. */
export function productRowOf({ name, ...kind }: ProductRowKind & { name: string }): (p: ProductRowProps) => ReactNode {
  return function ProductRow({ title = name, hintText = `点击添加${name}`, ...rest }: ProductRowProps): ReactNode {
    return <ProductPickRow {...rest} {...kind} title={title} hintText={hintText} />;
  };
}

/** A line's product list as a row; a tap edits the list on its picker page. */
export function ProductPickRow(p: ProductPickRowProps): ReactNode {
  const summary = productSummary(p.productList, p.keys);
  const store = useBillStore();
  const open = async () => {
    const page = await p.loadPage();
    // The page edits the line's own list; a line without one gets the new list only through "确定".
    const list = Array.isArray(p.productList) ? p.productList : null;
    const value = await showBillSheet<Value>(
      p.context,
      page({ product_list: list, search_input: p.searchInput ?? null }, store),
    );
    if (Array.isArray(value)) p.onChanged?.(value.filter(isValueMap));
  };
  return (
    <BillLineRow
      data-testid={p.testId}
      title={p.title ?? ''}
      subtitle={summary || (p.hintText ?? '')}
      hint={summary === ''}
      onTap={() => void open()}
    />
  );
}

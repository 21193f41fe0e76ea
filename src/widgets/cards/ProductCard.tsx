import { useState } from 'react';

import { plainAmount } from '@/utils/prices';

import { productCardLine, validImages } from './cardLines';
import { HighlightText } from './HighlightText';
import { WideCard } from './WideCard';

type ProductCardProps = {
  shopId: number;
  shopName: string;
  productId: number;
  productName: string;
  price: number;
  images: readonly (string | null | undefined)[];
  /** Highlighted in the name and the price; empty outside search. */
  query: string;
  /** Given by the list that shows the card (its entries keep "productCard.<product id>"). */
  testID: string;
};

/** The wide product card: picture, name, price without currency, round cart button. */
export function ProductCard(props: ProductCardProps) {
  const { productName, price, query } = props;
  const [images] = useState(() => validImages(props.images));
  const id = props.testID;
  return (
    <WideCard
      testID={id}
      image={images[0] ?? null}
      textsGap={6}
      line={() => productCardLine({ ...props, images })}
    >
      <HighlightText
        text={productName}
        query={query}
        fontSize={15}
        fontWeight="700"
        testID={`${id}.name`}
      />
      <HighlightText text={plainAmount(price)} query={query} fontSize={14} testID={`${id}.price`} />
    </WideCard>
  );
}

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Product, ProductPricingTier } from '@/core/models/product';
import { placeInWindow } from '@/testing/window-measure';

import { ProductGridCard } from './product-grid-card';
import { takeOrigin } from './shared-element-origins';

function product(fields: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({
    id: '42',
    name: 'Huile de table 5 L',
    description: '',
    price: 1650,
    imageUrl: 'http://127.0.0.1:9/images/42.png',
    category: 'Épicerie',
    minQuantity: 24,
    unit: 'Bidons',
    supplierId: '2',
    supplierName: 'Atlas Épicerie en Gros',
    stockQuantity: 3,
    pricingTiers: [new ProductPricingTier({ tierName: 'Par lot', minQuantity: 1, unitPrice: 1500, savingPercentage: 9 })],
    ...fields,
  });
}

async function renderCard(item: Product) {
  const onPress = jest.fn();
  const onAddToCart = jest.fn();
  await render(<ProductGridCard product={item} onPress={onPress} onAddToCart={onAddToCart} />);
  return { onPress, onAddToCart };
}

const expoImage = () => screen.root?.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage') ?? [];

describe('ProductGridCard', () => {
  it('shows the badge, supplier, name and the base price, never a tier price', async () => {
    await renderCard(product());
    expect(screen.getByText('Min: 24 Bidons')).toBeOnTheScreen();
    expect(screen.getByText('Atlas Épicerie en Gros')).toBeOnTheScreen();
    expect(screen.getByText('Huile de table 5 L')).toBeOnTheScreen();
    expect(screen.getByText('1\u202F650 DA')).toBeOnTheScreen();
    expect(screen.queryByText('1\u202F500 DA')).toBeNull();
  });

  it('runs the add action from the cart button only, and the tap action from the rest of the card', async () => {
    const item = product();
    const { onPress, onAddToCart } = await renderCard(item);
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Huile de table 5 L au panier' }));
    expect(onAddToCart).toHaveBeenCalledWith(item);
    expect(onPress).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Huile de table 5 L'));
    expect(onPress).toHaveBeenCalledWith(item);
    expect(onAddToCart).toHaveBeenCalledTimes(1);
  });

  it('reads as one sentence, names its image and says which product its cart button adds', async () => {
    await renderCard(product());
    expect(screen.getByRole('button', { name: 'Min: 24 Bidons, Atlas Épicerie en Gros, Huile de table 5 L, 1\u202F650 DA' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Huile de table 5 L' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ajouter Huile de table 5 L au panier' })).toBeOnTheScreen();
  });

  it('tags its image with the product id for the detail screen', async () => {
    await renderCard(product({ id: 'p 7' }));
    expect(screen.getByTestId('product_img_p 7')).toHaveProp('nativeID', 'product_img_p 7');
  });

  it('remembers where its image stands when it opens the product, and only then', async () => {
    const rect = { x: 16, y: 420, width: 170, height: 125 };
    const { onPress } = await renderCard(product({ id: '7' }));
    placeInWindow(screen.getByTestId('product_img_7'), rect);
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter Huile de table 5 L au panier' }));
    expect(takeOrigin('product_img_7')).toBeUndefined();

    await fireEvent.press(screen.getByText('Huile de table 5 L'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(takeOrigin('product_img_7')).toEqual(rect);
  });

  it('shows the parcel icon at once for an empty image URL, without loading anything', async () => {
    await renderCard(product({ imageUrl: '' }));
    expect(screen.getByTestId('product-image-fallback')).toBeOnTheScreen();
    expect(expoImage()).toHaveLength(0);
  });

  it('shows a spinner while the image loads, then the image; the parcel icon when it fails', async () => {
    await renderCard(product());
    const spinner = () => screen.root?.queryAll((node) => node.type === 'ActivityIndicator') ?? [];
    expect(spinner()).toHaveLength(1);
    expect(screen.queryByTestId('product-image-fallback')).toBeNull();

    await fireEvent(expoImage()[0], 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } });
    expect(spinner()).toHaveLength(0);

    await fireEvent(expoImage()[0], 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('product-image-fallback')).toBeOnTheScreen();
    expect(expoImage()).toHaveLength(0);
  });
});

import { describe, expect, it } from 'vitest';
import { CellContainer } from '@/builder_base/state/cells';
import { cartProvider, ecommerceApiConfigProvider, ecommerceSearchRepositoryProvider } from './ecommerce_providers';

describe('the e-commerce cells of a build without a catalogue', () => {
  it('have no configuration, an empty cart and a search that reports it is a stub', () => {
    const container = new CellContainer();
    expect(container.read(ecommerceApiConfigProvider)).toBeNull();
    expect(container.read(cartProvider).state).toEqual([]);
    expect(() => container.read(ecommerceSearchRepositoryProvider)).toThrow('This is ecommerceSearchRepositoryProvider stub');
  });
});

/*
 * Checks what a fresh cell container yields for both e-commerce cells: a null configuration and a
 * cart whose state is an empty list.
 */
import { describe, expect, it } from 'vitest';
import { CellContainer } from '@/builder_base/state/cells';
import { cartProvider, ecommerceApiConfigProvider } from './ecommerce_providers';

describe('the e-commerce cells of a build without a catalogue', () => {
  it('have no configuration and an empty cart', () => {
    const container = new CellContainer();
    expect(container.read(ecommerceApiConfigProvider)).toBeNull();
    expect(container.read(cartProvider).state).toEqual([]);
  });
});

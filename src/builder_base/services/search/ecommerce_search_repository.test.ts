/*
 * Reading the provider from a fresh container runs its default builder, which throws; the test
 * holds the error to its message.
 */
import { describe, expect, it } from 'vitest';
import { CellContainer } from '@/builder_base/state/cells';
import { ecommerceSearchRepositoryProvider } from './ecommerce_search_repository';

describe('the product search of a build without a catalogue', () => {
  it('reports that it is a stub', () => {
    expect(() => new CellContainer().read(ecommerceSearchRepositoryProvider)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });
});

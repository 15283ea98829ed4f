import { cell } from '@/builder_base/state/cells';
import type { SearchRepository } from './search_repository';

export class EcommerceSearchRepositoryStubError extends Error {
  constructor() {
    super('This is ecommerceSearchRepositoryProvider stub');
    this.name = 'EcommerceSearchRepositoryStubError';
  }
}

/** The product search of screens searching a catalogue; builds with a catalogue replace it. */
export const ecommerceSearchRepositoryProvider = cell<SearchRepository>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new EcommerceSearchRepositoryStubError();
  },
);

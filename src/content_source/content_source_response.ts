/** The base of the extra payload a content source may answer with. */
export abstract class MetaPayload {}

/** No extra payload: what both player repositories answer. */
export class EmptyMetaPayload extends MetaPayload {
  toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** What `fetchTracks` answers: the items in play order and a payload. */
export class ContentSourceResponse<T, M extends MetaPayload = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

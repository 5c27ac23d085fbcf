/** The page asks the bare worker to fetch `url` into `fileName` of `folder`; it answers with the bytes. */
export interface BareRequest {
  readonly url: string;
  readonly folder: string;
  readonly fileName: string;
}

export interface BareAnswer {
  readonly bytes: number;
  readonly error?: string;
}

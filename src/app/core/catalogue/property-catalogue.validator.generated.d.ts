/**
 * Types a yes-or-no schema check whose error list sits on the function itself.
 */
export interface CatalogueSchemaError {
  instancePath: string;
  keyword: string;
  message?: string;
}

export declare function validate(data: unknown): boolean;
export declare namespace validate {
  let errors: CatalogueSchemaError[] | null;
}
export default validate;

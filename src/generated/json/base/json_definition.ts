/**
 * The field list of a record class, the one source from which `npm run gen:json` writes the
 * class, its reader and writer and its registry row. Keys are the JSON keys in declaration
 * order; each value is the field's kind:
 * - 'int' (64-bit integer), 'real', 'text', 'json' (any value, kept as it came);
 * - 'text[]' (list of texts), 'json[]' (list of untyped values);
 * - a record class name ('RsoVersionData') or that name with '[]' for a list of records.
 */
export type JsonFieldKind = 'int' | 'real' | 'text' | 'json' | 'text[]' | 'json[]' | (string & {});

export type JsonClassDefinition = Readonly<Record<string, JsonFieldKind>>;

/** A text form "Name{key: value, …}" (`toString`); `masked` keys show *** when set. */
export interface JsonTextForm {
  readonly masked?: readonly string[];
}

/**
 * One definition file: the entity first, then its nested classes. The file is named after the
 * entity (`RsoVersionEntity` → rso_version_entity.ts), and so are the generated files.
 */
export interface JsonRecordFile {
  readonly classes: Readonly<Record<string, JsonClassDefinition>>;
  readonly textForms?: Readonly<Record<string, JsonTextForm>>;
}

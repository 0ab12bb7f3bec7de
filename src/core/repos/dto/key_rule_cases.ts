// Builds the reader cases every wire record shares: each key absent, null and of another JSON type.

type Json = Record<string, unknown>;

export type KeyRule = {
  /** The JSON key. */
  readonly key: string;
  /** The record's field read from it. */
  readonly field: string;
  readonly required: boolean;
  /** Values the reader must refuse: another JSON type, or a text of the wrong form. */
  readonly wrong: readonly unknown[];
  /** What an absent or null optional key gives; null unless said. */
  readonly empty?: unknown;
};

export type KeyRuleOutcome = 'fails' | { readonly field: string; readonly value: unknown };

export type KeyRuleCase = [name: string, json: Json, outcome: KeyRuleOutcome];

function without(json: Json, key: string): Json {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

/** The cases for `rules`, each a change of one key of `full` (a record whose every key holds a value). */
export function keyRuleCases(full: Json, rules: readonly KeyRule[]): KeyRuleCase[] {
  return rules.flatMap((rule): KeyRuleCase[] => {
    const empty: KeyRuleOutcome = rule.required ? 'fails' : { field: rule.field, value: rule.empty ?? null };
    return [
      [`"${rule.key}" absent`, without(full, rule.key), empty],
      [`"${rule.key}" null`, { ...full, [rule.key]: null }, empty],
      ...rule.wrong.map((value): KeyRuleCase => [
        `"${rule.key}" ${JSON.stringify(value)}`,
        { ...full, [rule.key]: value },
        'fails',
      ]),
    ];
  });
}

/** Rules for keys that are all optional texts. */
export const optionalTexts = (...pairs: (readonly [key: string, field: string])[]): KeyRule[] =>
  pairs.map(([key, field]) => ({ key, field, required: false, wrong: [7] }));

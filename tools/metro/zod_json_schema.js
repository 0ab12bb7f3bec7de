// Stands in for zod's JSON Schema generation, which nothing here uses: a schema still parses as
// before, and asking one for its JSON Schema says why there is none.
function unavailable() {
  throw new Error('JSON Schema generation is left out of this build');
}

export const toJSONSchema = unavailable;
export const createToJSONSchemaMethod = () => unavailable;
export const createStandardJSONSchemaMethod = () => unavailable;

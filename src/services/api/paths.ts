/**
 * A service path with every inserted value percent-encoded, so an id can never add a path
 * segment or a query of its own: apiPath`v2/client/${userId}/sessions/available`.
 */
export function apiPath(
  parts: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let path = parts[0];
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value)) + parts[index + 1];
  });
  return path;
}

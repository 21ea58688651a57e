/** Records inside keys go by their JSON form, so that equal records share a cell. */
export function keyArg(arg: unknown): unknown {
  if (arg && typeof arg === 'object' && typeof (arg as { toJson?: unknown }).toJson === 'function') {
    return (arg as { toJson(): unknown }).toJson();
  }
  return arg;
}

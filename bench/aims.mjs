// The aims of one bench run. Each figure is recorded against its aim where it is printed (the
// returned text goes on the figure's line), and `report()` ends the output with every aim, met or
// missed. A missed aim is a finding to read, not a failure: the exit code stays as it is.

// Milliseconds whole, anything else to two places.
const shown = (value, unit) =>
  `${Number.isInteger(value) ? value : value.toFixed(unit === 'ms' ? 0 : 2)}${unit === 'x' ? 'x' : unit ? ` ${unit}` : ''}`;

export function benchAims() {
  const aims = [];
  const record = (name, value, limit, unit, met, words) => {
    const text = `${words} ${shown(limit, unit)}`;
    aims.push({ name, value, unit, text, met: Number.isFinite(value) && met });
    return `(aim: ${text})`;
  };
  return {
    /** `value` should be at most `limit`. */
    atMost: (name, value, limit, unit = '') =>
      record(name, value, limit, unit, value <= limit, 'at most'),
    /** `value` should be below `limit`. */
    below: (name, value, limit, unit = '') =>
      record(name, value, limit, unit, value < limit, 'below'),
    /** Every aim recorded so far. */
    list: () => aims.map((aim) => ({ ...aim })),
    /** Prints every aim, met or missed, and a closing line that names the missed ones. */
    report(print = console.log) {
      print('\naims:');
      for (const aim of aims) {
        print(
          `  ${aim.met ? 'met   ' : 'missed'} ${aim.name}: ${shown(aim.value, aim.unit)} (aim: ${aim.text})`,
        );
      }
      const missed = aims.filter((aim) => !aim.met);
      print(
        missed.length
          ? `missed ${missed.length} of ${aims.length} aims: ${missed.map((aim) => aim.name).join('; ')}`
          : `all ${aims.length} aims met`,
      );
    },
  };
}

// The demo data's accounts, shared by the seed, the start script and the browser tests.
// These are demo values, printed on purpose when the server seeds them; they are no secret.

export const DEMO_PHONE = '081234567890';
export const DEMO_PASSWORD = 'rahasia123';
export const DEMO_UNIT = 'Produksi';
export const DEMO_POSITION = 'Operator Mesin';

/** A second employee, so that the demo data shows that one employee never sees another's reports. */
export const DEMO_OTHER_PHONE = '081298765432';
export const DEMO_OTHER_PASSWORD = 'rahasia456';

/** The officer named on the officers' actions when none is given. */
export const DEMO_OFFICER = {
  phone: '081311112222',
  unit: 'Unit K3',
  position: 'Petugas K3',
} as const;

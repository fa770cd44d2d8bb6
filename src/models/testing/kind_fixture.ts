import { KK_KIND } from '@/models/report_kk_model';

/** The work-accident kind with one field more, as a change to its table would add it. */
export const KK_WITH_WEATHER = {
  ...KK_KIND,
  fields: {
    ...KK_KIND.fields,
    weather: {
      name: 'weather',
      value: 'choice',
      label: 'Cuaca Saat Kejadian',
      choices: ['Cerah', 'Hujan'],
      detailLabel: 'Cuaca',
      officerLabel: 'Cuaca saat kejadian',
    },
  },
} as const;

/**
 * The heading each calculator page opens with, by route. The shell draws it
 * while the page's own chunk is still loading, so a page opened by a link
 * shows its heading in the first paint.
 */
export const pageHeadings: Readonly<Record<string, string>> = {
  '/pressure_drop': 'Pressure Drop Calculator',
  '/flow_rate_calculator': 'Flow Rate Calculator',
  '/archimedes_calculator': 'Buoyancy Calculator',
  '/bernoulli_calculator': 'Bernoulli Head loss Calculator',
  '/friction_loss_calculator': 'Head Loss Calculator',
  '/coefficient_discharge_calculator': 'Coefficient of Discharge Calculator',
  '/unit_converter': 'Units Converter',
};

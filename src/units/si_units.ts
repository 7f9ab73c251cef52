import { Units } from './units_model';

/** Metric labels. Only this record has an hourly flow-rate label. */
export class SIUnits extends Units {
  readonly diameter = 'mm';
  readonly length = 'm';
  readonly pressure_loss = 'mbar';
  readonly flow_rate_hour = 'l/h';
  readonly flow_rate = 'l/min';
  readonly viscosity = 'kg/m s';
  readonly density = 'kg/m³';
  readonly pressure = 'bar';
  readonly mass = 'kg';
  readonly weight = 'N';
  readonly volume = 'm³';
  readonly density_lb = 'kg/m³';
  readonly velocity = 'm/s';
}

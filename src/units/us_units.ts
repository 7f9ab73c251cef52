import { Units } from './units_model';

/** US customary labels. */
export class USUnits extends Units {
  readonly diameter = 'inches';
  readonly length = 'feet';
  readonly pressure_loss = 'psi';
  readonly flow_rate = 'gal/min';
  readonly viscosity = 'lb-sec/ft²';
  readonly density = 'slug/ft³';
  readonly pressure = 'psi';
  readonly mass = 'lb';
  readonly weight = 'lbf';
  readonly volume = 'ft³';
  readonly density_lb = 'lb/ft³';
  readonly velocity = 'ft/s';
}

/** The constants of the coefficient-of-discharge calculator (water through a circular orifice). */

/** 2 g in m/s², for the ideal outflow velocity √(2 g h). */
export const twoG = 19.62;

/** π, as the orifice area is written: π d² ÷ 4. */
export const pi = 3.141592653589793;

/** 4 × 10⁶: the ÷ 4 of π d² ÷ 4 together with square millimetres to square metres. */
export const quarterSquareMillimetresPerSquareMetre = 4000000;

/** What an empty field counts as: 1 mm, 1 m and 0 m³/s. */
export const startDiameter = 1;
export const startHead = 1;
export const startDischarge = 0;

/** A coefficient above this is more flow than an ideal orifice passes. */
export const physicalCoefficientLimit = 1;

/** The field captions, which are also their accessible names and the subjects of their sentences. */
export const diameterCaption = 'Enter diameter';
export const headCaption = 'Enter Head of water';
export const dischargeCaption = 'Enter Discharge Volume';

/** The field units, in field order. */
export const diameterUnit = 'mm';
export const headUnit = 'm';
export const dischargeUnit = 'm³/s';

/** Why a result that overflows or underflows is not shown. */
export const outOfRangeMessage = 'Out of range: check the inputs';

/** The warning under a coefficient above 1. */
export const cdAboveOneWarning = 'Cd above 1 is not physical: check the inputs';

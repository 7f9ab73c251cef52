/**
 * The inputs of the Bernoulli head-loss calculation, all metric: static heads
 * in m, pressures in bar, velocities in m/s and the density in kg/m³.
 */
export class BernoulliFluid {
  constructor(
    readonly staticHead1 = 0,
    readonly staticHead2 = 0,
    readonly pressure1 = 0,
    readonly pressure2 = 0,
    readonly velocity1 = 0,
    readonly velocity2 = 0,
    readonly density = 0,
  ) {}
}

import { ChangeNotifier } from '../core/change_notifier';
import { BernoulliFluid } from './bernoulli_fluid_model';

/** Standard gravity as the head-loss formula uses it, in m/s². */
const gravity = 9.8;
/** Twice the gravity, the divisor of the velocity head. */
const twiceGravity = 19.6;
/** Pascals in one bar. */
const pascalPerBar = 100000;

/**
 * The Bernoulli model: holds the inputs, computes the head loss between the
 * two points by the energy balance and tells its observers after each change.
 */
export class BernoulliCalc extends ChangeNotifier {
  fluid = new BernoulliFluid();
  headLossResult = 0;

  /**
   * Head loss in metres of the fluid: elevation head plus pressure head plus
   * velocity head, grouped A + (B + C). Nothing is rejected: a zero density
   * gives NaN or an infinity, and a negative loss stands as it is.
   */
  calculate(): void {
    const { staticHead1, staticHead2, pressure1, pressure2, velocity1, velocity2, density } =
      this.fluid;
    const a = staticHead1 - staticHead2;
    const b = ((pressure1 - pressure2) * pascalPerBar) / (density * gravity);
    const c = (velocity1 * velocity1 - velocity2 * velocity2) / twiceGravity;
    this.headLossResult = a + (b + c);
    this.notifyListeners();
  }

  /** Back to the state of a fresh model: all inputs 0, head loss 0. */
  reset(): void {
    this.fluid = new BernoulliFluid();
    this.headLossResult = 0;
    this.notifyListeners();
  }
}

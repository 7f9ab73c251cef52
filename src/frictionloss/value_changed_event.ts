import type { FrictionLoss } from './friction_loss';

/** The events the head-loss controller takes; each carries one payload. */
export abstract class ValueChangedEvent {}

/** A number field edit or a material choice: the record after the change. */
export class FrictionLossValueChangedEvent extends ValueChangedEvent {
  constructor(readonly parameters: FrictionLoss) {
    super();
  }
}

/** A material choice: the chosen name. */
export class MaterialValueChangedEvent extends ValueChangedEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** A new head loss in metres of water (0 on Reset). */
export class HeadLossValueChangedEvent extends ValueChangedEvent {
  constructor(readonly value: number) {
    super();
  }
}

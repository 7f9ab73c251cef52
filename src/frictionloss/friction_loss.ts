/** The inputs of one head-loss calculation: a value record. */
export interface FrictionLossFields {
  /** Pipe length L, m. */
  length: number;
  /** Water flow rate Q, l/h. */
  flowRate: number;
  /** Inside pipe diameter d, mm. */
  diameter: number;
  /** Hazen-Williams coefficient C; 0 until a material is chosen. */
  roughness: number | undefined;
  /** Result slot; always 0 (the controller holds the head loss). */
  frictionLoss: number;
}

export class FrictionLoss implements FrictionLossFields {
  readonly length: number;
  readonly flowRate: number;
  readonly diameter: number;
  /** The material choice writes this in place before copying the record. */
  roughness: number | undefined;
  readonly frictionLoss: number;

  constructor(fields: FrictionLossFields) {
    this.length = fields.length;
    this.flowRate = fields.flowRate;
    this.diameter = fields.diameter;
    this.roughness = fields.roughness;
    this.frictionLoss = fields.frictionLoss;
  }

  /** The record every controller starts from: all five fields 0. */
  static start(): FrictionLoss {
    return new FrictionLoss({ length: 0, flowRate: 0, diameter: 0, roughness: 0, frictionLoss: 0 });
  }

  /** A new record with the given inputs replaced; its `frictionLoss` is 0. */
  copyWith(
    changes: Partial<
      Pick<FrictionLossFields, 'length' | 'flowRate' | 'diameter' | 'roughness'>
    > = {},
  ): FrictionLoss {
    return new FrictionLoss({
      length: changes.length ?? this.length,
      flowRate: changes.flowRate ?? this.flowRate,
      diameter: changes.diameter ?? this.diameter,
      roughness: changes.roughness ?? this.roughness,
      frictionLoss: 0,
    });
  }
}

/**
 * One set of inputs of the coefficient-of-discharge calculator: orifice
 * diameter in mm, head of water in m and the measured discharge in m³/s.
 */
export class CoefficientOfDischarge {
  constructor(
    readonly diameter: number,
    readonly head: number,
    readonly actualVolumetricDischarge: number,
  ) {}

  /** A new record with each given value in place of its field; this one is unchanged. */
  copyWith({
    diameter,
    head,
    actualVolumetricDischarge,
  }: {
    diameter?: number;
    head?: number;
    actualVolumetricDischarge?: number;
  } = {}): CoefficientOfDischarge {
    return new CoefficientOfDischarge(
      diameter ?? this.diameter,
      head ?? this.head,
      actualVolumetricDischarge ?? this.actualVolumetricDischarge,
    );
  }
}

/** Start value of each input, in field order: 1 mm, 1 m, 0 m³/s. */
export const startValues = [1, 1, 0] as const;

/** The record an untouched screen computes with: 1 mm, 1 m, 0 m³/s. */
export function startCoefficientOfDischarge(): CoefficientOfDischarge {
  return new CoefficientOfDischarge(startValues[0], startValues[1], startValues[2]);
}

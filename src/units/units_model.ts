/** The labels every unit-system record answers, each with its own text. */
export abstract class Units {
  abstract get diameter(): string;
  abstract get length(): string;
  abstract get pressure_loss(): string;
  abstract get flow_rate(): string;
  abstract get viscosity(): string;
  abstract get density(): string;
  abstract get pressure(): string;
  abstract get mass(): string;
  abstract get weight(): string;
  abstract get volume(): string;
  abstract get density_lb(): string;
  abstract get velocity(): string;
}

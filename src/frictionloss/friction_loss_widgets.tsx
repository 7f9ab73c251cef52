import { useState, type CSSProperties, type ReactElement } from 'react';
import type { TextHolder } from '../core/text_holder';
import { useElementWidth } from '../ui/hooks';
import { elevation5 } from '../ui/styles';
import { DropDown, NumberField, navigationButtonsWidget as sharedNavigationButtons } from '../ui/widgets';
import { chooseMaterial, type FrictionLossBloc } from './friction_loss_bloc';
import { editField, fieldGrid, tapField } from './friction_loss_calculator';
import type { FrictionLossService } from './friction_loss_service';

/** Spacing between grid columns and rows. */
const cellSpacing = 10;

const cellBox: CSSProperties = {
  margin: 8,
  flex: '1 1 auto',
  minWidth: 0,
  display: 'flex',
  borderRadius: 8,
  boxShadow: '0 0 0 0.5px color-mix(in srgb, var(--md-sys-color-shadow) 40%, transparent)',
};

function TextFieldGrid({
  bloc,
  holders,
  labels,
  service,
  units,
}: {
  bloc: FrictionLossBloc;
  holders: readonly TextHolder[];
  labels: readonly string[];
  service: FrictionLossService;
  units: readonly string[];
}) {
  const [ref, width] = useElementWidth();
  // Before the first measure, lay out as one nominal cell.
  const grid = fieldGrid(width > 0 ? width : 200);
  return (
    <div
      ref={ref}
      className="friction-loss-fields"
      data-columns={grid.columns}
      style={{
        display: 'grid',
        width: '100%',
        // Equal columns filling the width: each (G - 10 (n - 1)) / n wide.
        gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
        columnGap: cellSpacing,
        rowGap: cellSpacing,
      }}
    >
      {holders.map((holder, index) => (
        <div
          key={index}
          className="friction-loss-cell"
          style={{ display: 'flex', minWidth: 0, height: grid.cellHeight }}
        >
          <div style={cellBox}>
            <NumberField
              label={labels[index] ?? ''}
              holder={holder}
              suffix={units[index] ?? ''}
              onEdit={(text) => editField(bloc, service, index, text)}
              onTap={() => tapField(bloc, holder, index)}
              style={{ height: '100%' }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The grid of number fields, one per text holder in field order: as many
 * columns of cells up to 200 wide as fit, each cell half as high as wide.
 */
export function textFieldWidget(
  bloc: FrictionLossBloc,
  holders: readonly TextHolder[],
  labels: readonly string[],
  service: FrictionLossService,
  units: readonly string[],
): ReactElement {
  return (
    <TextFieldGrid bloc={bloc} holders={holders} labels={labels} service={service} units={units} />
  );
}

function MaterialDropDown({
  bloc,
  names,
  table,
  service,
}: {
  bloc: FrictionLossBloc;
  names: readonly string[];
  table: ReadonlyMap<string, number>;
  service: FrictionLossService;
}) {
  // The controller's `material` is a plain field: draw again once it is set.
  const [, setTick] = useState(0);
  return (
    <div
      className="friction-loss-material"
      style={{
        boxShadow: elevation5,
        border: '0.2px solid var(--md-sys-color-outline)',
        borderRadius: 8,
      }}
    >
      <DropDown
        hint="Select material"
        items={names}
        selected={bloc.material === '' ? null : bloc.material}
        onSelect={(name) => {
          chooseMaterial(bloc, service, table, name);
          setTick((t) => t + 1);
        }}
        maxMenuHeight={125}
      />
    </div>
  );
}

/** The material drop-down: it always shows the controller's material. */
export function dropDownWidget(
  bloc: FrictionLossBloc,
  names: readonly string[],
  table: ReadonlyMap<string, number>,
  service: FrictionLossService,
): ReactElement {
  return <MaterialDropDown bloc={bloc} names={names} table={table} service={service} />;
}

type Action = () => unknown;

/** Runs a button's action and waits for it; a failure ends only that action. */
/** This screen's row "Home", "Share Result", "Reset": the shared row of buttons. */
export function navigationButtonsWidget(resetAction: Action, shareAction: Action): ReactElement {
  return sharedNavigationButtons(resetAction, shareAction);
}

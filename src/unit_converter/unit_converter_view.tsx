import { useScreenState } from '../ui/hooks';
import { signedNumberFilter, numberFilter } from '../ui/input_filter';
import { DropDown, navigationButtonsWidget, NumberField, PageFrame } from '../ui/widgets';
import { UnitConverterState } from './unit_converter';
import { categories } from './unit_converter_tables';
import './unit_converter.css';

/** The unit converter page: a category drop-down and one field per unit of it. */
export default function UnitConverter() {
  const state = useScreenState(() => new UnitConverterState());
  const filter = state.isTemperature ? signedNumberFilter : numberFilter;
  return (
    <PageFrame className="unit-converter-page">
      <div style={{ margin: 8 }}>
        <h2
          className="page-heading"
          style={{ textDecoration: 'underline', fontSize: 'var(--title-large-size)' }}
        >
          Units Converter
        </h2>
        <div style={{ height: 16 }} />
        {navigationButtonsWidget(state.resetButtonMethod, state.shareResultMethod)}
        <div style={{ height: 16 }} />
        <DropDown
          hint="Select Unit Type"
          items={categories}
          selected={state.selectedCategory === '' ? null : state.selectedCategory}
          onSelect={(category) => state.selectCategory(category)}
          maxMenuHeight={200}
        />
        {[...state.currentControllers].map(([unitName, holder]) => (
          <NumberField
            // One field per unit and category, so no text carries over between categories.
            key={`${state.selectedCategory}/${unitName}`}
            label={state.fieldLabel(unitName)}
            holder={holder}
            filter={filter}
            onEdit={(text) => state.editField(unitName, text)}
            captionMaxSize={16}
            style={{ margin: '8px 0' }}
          />
        ))}
        <div style={{ height: 200 }} />
      </div>
    </PageFrame>
  );
}

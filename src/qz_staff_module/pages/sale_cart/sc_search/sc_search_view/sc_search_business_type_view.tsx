/*
 * Shows the two business types as tabs and switches between them. The current type lives in
 * QZSCSearchProvider, not in the component: a tap goes to switchBusinessType, which updates the
 * provider, refreshes it and then fires an event on the bus. The view watches the provider and
 * takes the highlighted tab from it on each render.
 */
import { useWatchHolder } from '../../../../../platform/state';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import { QZSCSearchProvider } from '../../sc_common/sc_search_provider';
import { SC_BUSINESS_TYPE_LABEL, QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZSCSearchBusinessTypeChange } from '../sc_search_common/sc_search_common_event';

const SELECTED_GREEN = 0xff0a9c70;
/**
 * The array order is the tab order, retail on the left.
 */
const TYPES = [QZSCSearchBusinessType.normal, QZSCSearchBusinessType.company];

/** Switches the provider to `type`; the selected type does nothing. True when it switched. */
export function switchBusinessType(provider: QZSCSearchProvider, type: QZSCSearchBusinessType): boolean {
  // Without this check, a tap on the current tab would refresh the provider and notify the
  // listeners although nothing changed.
  if (provider.businessType === type) return false;
  // The type must be stored before the refresh and the event, so that whoever reacts to them reads
  // the new type from the provider.
  provider.setupSearchBuinessType(type);
  provider.refresh();
  // The event carries no type of its own, so a listener has to look the new one up in the
  // provider.
  EventBusUtil.fire(new QZSCSearchBusinessTypeChange());
  return true;
}

/** The title of the search page: "零售导购" and "对公导购" tabs. */
export function QZSCSearchBusinessTypeView() {
  // Watching the provider is what redraws the tabs after a switch; there is no local state to
  // update.
  const provider = useWatchHolder(QZSCSearchProvider);
  return (
    <div data-qz="QZSCSearchBusinessTypeView" style={{ display: 'flex', width: 160, height: 34, margin: '0 auto' }} role="tablist">
      {TYPES.map((type) => {
        const selected = provider.businessType === type;
        // One colour serves both the label and its underline. The underline of the other tab is
        // hidden rather than removed.
        const color = argb(selected ? SELECTED_GREEN : QZColors.hintGrey);
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => switchBusinessType(provider, type)}
            style={{
              position: 'relative',
              flex: '1 1 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              padding: 0,
              border: 0,
              background: 'none',
              color,
              fontFamily: 'inherit',
              fontSize: sp(15),
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {SC_BUSINESS_TYPE_LABEL[type]}
            <span
              style={{
                position: 'absolute',
                left: 0,
                bottom: 0,
                width: 60,
                height: 2,
                background: color,
                visibility: selected ? 'visible' : 'hidden',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

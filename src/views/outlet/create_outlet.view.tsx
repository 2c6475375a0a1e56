/*
 * Shows the form for a new outlet and keeps its whole state in one OutletForm value. Changes go
 * through the pure functions of outlet_form, applied to the current state, so answers that arrive
 * late do not overwrite what was typed meanwhile. The flow functions do the loading, locating and
 * saving and show the messages for failures; the screen only takes their results. A save that
 * succeeds opens the success sheet, and confirming that leads to the shell.
 */
import { useState, type ReactNode } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { SuggestionField } from '../../components/input-groups/suggestion_field.component';
import { suggestionNames } from '../../components/input-groups/suggestions';
import { noteField, textField } from '../../components/input-groups/text_field.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import { ColorList } from '../../constants/colors';
import { pushScreen } from '../../navigation/screen_element';
import { cssColor } from '../../utilities/color_hex';
import { decimalText } from '../../utilities/decimal_text';
import {
  CreateOutletMessage,
  findPosition,
  loadOutletLists,
  saveNewOutlet,
} from './create_outlet.flow';
import {
  chooseCity,
  chooseDistrict,
  chooseLocationType,
  citiesLoaded,
  EMPTY_OUTLET_FORM,
  locationTypesLoaded,
  positionFound,
  setText,
  type OutletForm,
  type TextEntry,
} from './outlet_form';
import './create_outlet.css';

/** Asks the server to register an outlet that is not on the schedule. */
export function CreateOutlet() {
  const [form, setForm] = useState<OutletForm>(EMPTY_OUTLET_FORM);
  // Text fields are handed only this callback, never a value: what is typed flows into the form,
  // but changing a text entry from code would not show in its field.
  const onText = (entry: TextEntry) => (text: string) => {
    setForm((current) => setText(current, entry, text));
  };

  // Runs the load a single time, not after each render. The cities are passed on before the outlet
  // types are requested, so their picker can be used while the second list is still on its way.
  useRunOnce(() =>
    loadOutletLists({
      cities: (cities) => {
        setForm((current) => citiesLoaded(current, cities));
      },
      locationTypes: (types) => {
        setForm((current) => locationTypesLoaded(current, types));
      },
    }),
  );

  // Exclusive, so that repeated taps do not start several position calls side by side. Without a
  // position the form is left alone and the earlier coordinates stay.
  const { run: buildDataDistance } = useExclusiveAction(async () => {
    const position = await findPosition();
    if (position !== undefined) setForm((current) => positionFound(current, position));
  });

  // Saves the form as it stood in the render that created this handler. A false result has already
  // been reported to the user, so nothing more happens and the entries remain for another try.
  const onSaveNewOutlet = async () => {
    if (await saveNewOutlet(form)) await openModalSuccess();
  };

  const { entries } = form;
  // The three pickers differ only in their data. The district's records are the suggestions
  // derived from the chosen city, so choosing a city changes them, and it may reset the district's
  // name to empty, which clears that field too.
  const pickers = [
    {
      label: 'Tỉnh / thành',
      hint: 'Chọn tỉnh / thành phố',
      records: form.cities,
      chosen: entries.cityName,
      choose: chooseCity,
    },
    {
      label: 'Quận / huyện',
      hint: 'Chọn quận / huyện',
      records: form.districtSuggestions,
      chosen: entries.districtName,
      choose: chooseDistrict,
    },
    {
      label: 'Loại cửa hàng',
      hint: 'Chọn loại cửa hàng',
      records: form.locationTypes,
      chosen: entries.locationTypeName,
      choose: chooseLocationType,
    },
  ];
  return (
    <LayoutWithAppbar title="Thêm cửa hàng" isBack>
      <div className="create-outlet">
        <Labelled label="Tên cửa hàng">{textField(onText('outletName'))}</Labelled>
        <Labelled label="Số điện thoại cửa hàng">
          {textField(onText('phoneNumber'), 'tel')}
        </Labelled>
        {pickers.map(({ label, hint, records, chosen, choose }) => (
          <Labelled key={label} label={label} wraps={false}>
            <SuggestionField
              label={label}
              hint={hint}
              names={suggestionNames(records)}
              chosen={chosen}
              onChoose={(name) => {
                // Only the name is handed over; the choose function finds the record and its id in
                // the current form.
                setForm((current) => choose(current, name));
              }}
            />
          </Labelled>
        ))}
        <Labelled label="Địa chỉ cửa hàng">{noteField(onText('outletAddress'))}</Labelled>
        <Labelled label="Lý do">{noteField(onText('reason'))}</Labelled>

        <div className="create-outlet__position">
          <button
            type="button"
            className="create-outlet__locate"
            onClick={() => {
              buildDataDistance();
            }}
          >
            <img src="/images/icons/gps.svg" alt="" />
            <span>Sử dụng vị trí hiện tại</span>
          </button>
          <div className="create-outlet__coordinates">
            <p>{`Lat: ${decimalText(entries.latitude)}`}</p>
            <p>{`Long: ${decimalText(entries.longitude)}`}</p>
          </div>
        </div>

        <ButtonSubmit label="Thêm cửa hàng" onPress={onSaveNewOutlet} />
      </div>
    </LayoutWithAppbar>
  );
}

/**
 * A field under its label. A text field sits inside the label, which names it; a picker names
 * itself, since a tap on one of its suggestions must not reach the field through the label.
 */
function Labelled({
  label,
  wraps = true,
  children,
}: {
  label: string;
  /**
   * The pickers pass false; the text and note fields rely on the default.
   */
  wraps?: boolean;
  children: ReactNode;
}) {
  const caption = (
    <span className="create-outlet__label" style={{ color: cssColor(ColorList.primary) }}>
      {label}
    </span>
  );
  // A click inside a label element is passed on to its field, which is wanted for text and
  // unwanted for suggestions; the div has no such effect.
  return wraps ? (
    <label className="create-outlet__field">
      {caption}
      {children}
    </label>
  ) : (
    <div className="create-outlet__field">
      {caption}
      {children}
    </div>
  );
}

/** The sheet stays until confirmed; confirming opens a fresh shell on its default page. */
function openModalSuccess(): Promise<void> {
  // Returns the sheet's promise, so the save action that awaits it does not end before the sheet's
  // promise does.
  return showSuccessSheet(CreateOutletMessage.success, () => {
    void pushScreen('Shell', { isCheckIn: false });
  });
}

/*
 * Shows a form that posts a new cooler for the outlet of the current visit. When it opens it loads
 * the cooler types of the stored tenant and preselects the first; the asset tag and serial number
 * are then typed or filled together by a scan. Submitting runs the checks from new_asset, posts
 * through the controller and, on success, shows a sheet whose confirmation leads to the outlet's
 * cooler list. The input lives in component state that no path here clears, so a refused or failed
 * save leaves the form ready for another try.
 */
import { useState } from 'react';
import { ButtonSubmit } from '../../components/buttons/button_submit.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { PreferenceKey } from '../../constants/preference_keys';
import { CoolerController } from '../../controllers/coolers/cooler.controller';
import type { CoolerTypeModel } from '../../models/coolers/cooler.model';
import { pushScreen } from '../../navigation/screen_element';
import type { ScreenProps } from '../../navigation/screen_props';
import type { ScanMode } from '../../platform/barcode_scanner';
import { preferences } from '../../platform/preferences';
import { failureText } from '../../utilities/failure_text';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { CoolerTypePhoto } from './cooler_type_photo.component';
import { NewAssetMessage, newAssetProblem } from './new_asset';
import { scanInDialog } from '../../components/modals/scan_in_dialog';
import { showSuccessSheet } from '../../components/modals/success_sheet';
import './cooler.css';

/**
 * The buttons appear in this order, and the mode also serves as the React key, so a mode may occur
 * once.
 */
const SCANS: readonly { mode: ScanMode; label: string; icon: string }[] = [
  { mode: 'barcode', label: 'Quét Barcode', icon: '/images/icons/voice-square.svg' },
  { mode: 'qr', label: 'Quét QRcode', icon: '/images/icons/finger-scan-white.svg' },
];

/** Registers a cooler standing at the outlet that the server does not list. */
export function NewAssetScreen({ cicoId, schedule }: ScreenProps['NewAsset']) {
  // The initialiser function runs on the first render, so later renders keep the same controller.
  const [controller] = useState(() => new CoolerController());
  // Undefined means that no list has arrived and hides the picker; an empty array means that the
  // load ended without types and shows the picker with its hint.
  const [types, setTypes] = useState<CoolerTypeModel[] | undefined>();
  // Holds the very object from the types list, because the option list marks the selected entry by
  // identity.
  const [selected, setSelected] = useState<CoolerTypeModel | undefined>();
  const [picking, setPicking] = useState(false);
  const [assetTag, setAssetTag] = useState('');
  const [serialNumber, setSerialNumber] = useState('');

  useRunOnce(async () => {
    progressOverlay.show();
    try {
      const tenantId = await preferences.getInt(PreferenceKey.tenantId);
      // Without a tenant no request is sent; the catch below logs this and the user sees no notice
      // at this point.
      if (tenantId === undefined) throw new Error('No project');
      const loaded = await controller.getAllCoolerType(tenantId);
      setTypes(loaded);
      // For an empty list this is undefined, which makes the picker show its hint and leaves the
      // type to be asked for on submit.
      setSelected(loaded[0]);
      if (loaded.length === 0) new GeneralUtility().warningNotification(NewAssetMessage.noTypes);
    } catch (error) {
      // The picker stays hidden; a submit then asks for a type.
      logFailure('Cooler types not loaded', error);
    } finally {
      progressOverlay.hide();
    }
  });

  // A cancelled scan matches neither branch, so the fields keep their text and no notice appears.
  const { run: scan } = useExclusiveAction(async (mode: ScanMode) => {
    const result = await scanInDialog(mode);
    if (result.kind === 'code') {
      // One code goes into both fields and replaces whatever was typed. Where the two differ, the
      // user edits one afterwards: scan AT-123, then change the serial number to SN-1.
      setAssetTag(result.text);
      setSerialNumber(result.text);
    } else if (result.kind === 'failed') {
      logFailure('Scan failed', result.error);
      new GeneralUtility().warningNotification(NewAssetMessage.scanFailed);
    }
  });

  const submit = async () => {
    // Checked before the overlay appears and before any request, so an incomplete form costs no
    // round trip.
    const problem = newAssetProblem(selected, assetTag, serialNumber);
    if (problem !== undefined) {
      new GeneralUtility().errorNotification(problem);
      return;
    }
    progressOverlay.show();
    // Stays false when the try block throws, so the single test after the finally covers both a
    // save that returned false and one that failed.
    let saved = false;
    try {
      const tenantId = await preferences.getInt(PreferenceKey.tenantId);
      if (tenantId === undefined) throw new Error(NewAssetMessage.noTypes);
      // The fields are sent as typed, without trimming. The check above does not narrow the type
      // of selected, hence the optional access to its id.
      saved = await controller.saveNewAsset({
        CoolerId: selected?.id,
        OutletId: schedule?.store?.id,
        Code: assetTag,
        SerialNumber: serialNumber,
        TenantId: tenantId,
      });
    } catch (error) {
      new GeneralUtility().errorNotification(failureText(error));
    } finally {
      // Runs before the success sheet opens, so the overlay does not lie over it.
      progressOverlay.hide();
    }
    if (!saved) return;
    await showSuccessSheet(NewAssetMessage.success, () => {
      // Pushes a new list screen, which loads its coolers afresh, instead of going back to an
      // earlier one. Nothing waits for the push, hence the void.
      void pushScreen('ListOfCoolersAtTheStore', { cicoId, schedule });
    });
  };

  return (
    <LayoutWithAppbar title="Thêm cooler tại cửa hàng" isBack>
      <div className="cooler-screen">
        <label className="new-asset__field">
          Nhập mã tài sản
          <input
            value={assetTag}
            onChange={(event) => {
              setAssetTag(event.target.value);
            }}
          />
        </label>
        <div className="new-asset__field">
          <span id="cooler-type-label">Chọn loại cooler</span>
          {types !== undefined && (
            <>
              <button
                type="button"
                className="new-asset__picker"
                aria-haspopup="listbox"
                aria-expanded={picking}
                aria-labelledby="cooler-type-label"
                onClick={() => {
                  // A second press closes the list and keeps the current choice.
                  setPicking(!picking);
                }}
              >
                {selected === undefined ? 'Chọn loại cooler' : <TypeEntry type={selected} />}
              </button>
              {picking && (
                <ul role="listbox" aria-labelledby="cooler-type-label" className="new-asset__types">
                  {types.map((type, at) => (
                    <li
                      key={type.id ?? at}
                      role="option"
                      aria-selected={type === selected}
                      onClick={() => {
                        // Stores the list's own object and closes the list in the same update.
                        setSelected(type);
                        setPicking(false);
                      }}
                    >
                      <TypeEntry type={type} />
                    </li>
                  ))}
                </ul>
              )}
            </>
          )}
        </div>
        <label className="new-asset__field">
          Nhập serial number
          <input
            value={serialNumber}
            onChange={(event) => {
              // Changes this field alone, even when a scan has filled both.
              setSerialNumber(event.target.value);
            }}
          />
        </label>
        <div className="cooler-screen__actions">
          {SCANS.map(({ mode, label, icon }) => (
            <button
              key={mode}
              type="button"
              className="orange-button"
              onClick={() => {
                scan(mode);
              }}
            >
              <img src={icon} alt="" />
              {label}
            </button>
          ))}
        </div>
        <ButtonSubmit label="Xác nhận tạo mới cooler" onPress={submit} />
      </div>
    </LayoutWithAppbar>
  );
}

/**
 * Drawn both in the closed picker and in its options, so a type looks the same before and after it
 * is chosen. The photos value is passed on as it came, null included.
 */
function TypeEntry({ type }: { type: CoolerTypeModel }) {
  return (
    <span className="new-asset__type">
      <CoolerTypePhoto photos={type.photos} />
      {type.name}
    </span>
  );
}

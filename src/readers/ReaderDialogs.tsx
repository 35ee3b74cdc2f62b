// The dialogs both readers open: the save dialog, the exit dialog and the
// sajdah warning. Each is drawn in its own route, so everything that can
// change after it opens (the name field, the banner) is subscribed to here.

import { type ReactNode, useId, useRef, useState } from 'react';
import { type BannerHolder, BannerSlot } from '../ads';
import { route } from '../app/routes';
import { useLanguages } from '../localization/language/languages';
import { debugLog } from '../platform/debugLog';
import { assetUrl } from '../toolkit/assets';
import { DialogButton, DialogFrame } from '../toolkit/Dialog';
import { useBackHandler, useNavigator, useRoute } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { showToast } from '../toolkit/toast';
import { RecordGoneError } from '../utils/Database';
import { type NameField, useNameField } from './nameField';
import './readers.css';

interface BannerProps {
  exitBanner: BannerHolder;
  /** The slot colour: the reader's page background when the dialog opened. */
  bannerColor: string;
  borderWidth: number;
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <div className="reader-dialog-buttons">{children}</div>;
}

export interface SaveDialogProps extends BannerProps {
  title: string;
  titleSize: number;
  field: NameField;
  /** Inserts a new record under the typed name. */
  save: (name: string) => Promise<unknown>;
  /** Rewrites the record the reader was opened from; null when there is none, so the button only closes. */
  update: ((name: string) => Promise<unknown>) | null;
  /** Toast sizes differ between the readers and between the two messages. */
  savedToastSize: number;
  updatedToastSize: number;
}

/**
 * `Dikkat`: name a record and save it, update the record the page came
 * from, or close. The success message waits for the write, a failed write
 * keeps the dialog (and the typed name) with a failure message, and the
 * buttons ignore taps while a write is under way so a double tap stores one
 * record.
 */
export function SaveDialog({
  title,
  titleSize,
  field,
  save,
  update,
  savedToastSize,
  updatedToastSize,
  exitBanner,
  bannerColor,
  borderWidth,
}: SaveDialogProps) {
  const strings = useLanguages();
  const scale = useScale();
  const route = useRoute();
  const name = useNameField(field);
  const inputId = useId();
  const writing = useRef(false);
  const [busy, setBusy] = useState(false);
  // Leaving by the back key mid-write would hide the outcome of the write.
  useBackHandler(busy ? () => {} : null);

  const write = async (action: (name: string) => Promise<unknown>, success: string, toastSize: number, what: string) => {
    if (writing.current) return;
    writing.current = true;
    setBusy(true);
    try {
      await action(field.get());
    } catch (error) {
      debugLog(`Could not ${what} the record: ${String(error)}`);
      // Trying again cannot bring a deleted record back, so that is said instead of "try again".
      showToast(error instanceof RecordGoneError ? strings.kayitSilinmis : strings.aciklamaMesajHata, { fontSize: toastSize });
      writing.current = false;
      setBusy(false);
      return;
    }
    field.set('');
    showToast(success, { fontSize: toastSize });
    route.close();
  };

  const saveObject = () => void write(save, strings.aciklamaMesajBasari, savedToastSize, 'save');
  const updateObject = () => {
    if (writing.current) return;
    if (update === null) {
      route.close();
      return;
    }
    void write(update, strings.aciklamaMesajGuncellendi, updatedToastSize, 'update');
  };
  const close = () => {
    if (!writing.current) route.close();
  };

  const buttonSize = scale.sp(28);
  return (
    <DialogFrame label={title} borderWidth={borderWidth}>
      <div className="reader-dialog" aria-busy={busy}>
        <div className="reader-dialog-text reader-save-title" style={{ fontSize: titleSize }}>
          {title}
        </div>
        <form
          className="reader-save-form"
          onSubmit={(event) => {
            event.preventDefault();
            saveObject();
          }}
        >
          <label className="outlined-field" htmlFor={inputId}>
            <span className="outlined-field-label">{strings.aciklamaKayitIsmi}</span>
            <input
              id={inputId}
              type="text"
              aria-label={strings.aciklamaKayitIsmi}
              value={name}
              dir="auto"
              autoComplete="off"
              readOnly={busy}
              onChange={(event) => field.set(event.target.value)}
            />
          </label>
        </form>
        <ButtonRow>
          <DialogButton fontSize={buttonSize} onClick={saveObject} disabled={busy}>
            {strings.aciklamaKaydet}
          </DialogButton>
          <DialogButton fontSize={buttonSize} onClick={updateObject} disabled={busy}>
            {strings.aciklamaGuncelle}
          </DialogButton>
          <DialogButton fontSize={buttonSize} onClick={close} disabled={busy}>
            {strings.aciklamaKapat}
          </DialogButton>
        </ButtonRow>
        <BannerSlot holder={exitBanner} color={bannerColor} />
      </div>
    </DialogFrame>
  );
}

/**
 * `DikkatCikis`: leave for the reading menu, or stay. The page reader's
 * version carries the warning picture beside its text.
 */
export function ExitDialog({ picture, exitBanner, bannerColor, borderWidth }: BannerProps & { picture: boolean }) {
  const strings = useLanguages();
  const scale = useScale();
  const nav = useNavigator();
  const dialog = useRoute();
  const buttonSize = scale.sp(28);
  return (
    <DialogFrame label={strings.aciklamaCikis} borderWidth={borderWidth}>
      <div className="reader-dialog">
        {picture ? (
          <div className="reader-exit-row">
            <img src={assetUrl('assets/dikkat.png')} alt="" width={300} height={300} className="warning-picture" />
            <div className="reader-dialog-text">{strings.aciklamaCikis}</div>
          </div>
        ) : (
          <div className="reader-dialog-text dialog-message">{strings.aciklamaCikis}</div>
        )}
        <ButtonRow>
          <DialogButton fontSize={buttonSize} onClick={() => nav.clearAndShow(route.ara())}>
            {strings.aciklamaEvet}
          </DialogButton>
          <DialogButton fontSize={buttonSize} onClick={() => dialog.close()} initialFocus>
            {strings.aciklamaHayir}
          </DialogButton>
        </ButtonRow>
        <BannerSlot holder={exitBanner} color={bannerColor} />
      </div>
    </DialogFrame>
  );
}

/** `DikkatSecde`: closes with true only through its button (the acknowledgement). */
export function SajdahWarning({ exitBanner, bannerColor, borderWidth }: BannerProps) {
  const strings = useLanguages();
  const scale = useScale();
  const route = useRoute();
  return (
    <DialogFrame label={strings.aciklamaSecde} borderWidth={borderWidth}>
      <div className="reader-dialog">
        <div className="reader-dialog-text dialog-message">{strings.aciklamaSecde}</div>
        <DialogButton fontSize={scale.sp(28)} onClick={() => route.close(true)}>
          {strings.aciklamaTamam}
        </DialogButton>
        <BannerSlot holder={exitBanner} color={bannerColor} />
      </div>
    </DialogFrame>
  );
}

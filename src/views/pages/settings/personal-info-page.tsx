/*
 * Lets the member change the avatar and nickname. Pressing the avatar runs a pick, crop and upload
 * chain whose resulting key is held in page state; the submit button then sends that key together
 * with the nickname. Initial values come from a kept draft if there is one, otherwise from the
 * loaded account. After a successful submit the account is reloaded in the background while the
 * page closes.
 */
import { useState, type ReactNode } from 'react';
import avatarSelect from '../../../../assets/images/avatar_select.png';
import { AccountApis } from '@/apis/account-apis';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog, getJsonField, isJsonMap, parseErrorMessage } from '@/framework/utils';
import { toastError, toastSuccess } from '@/framework/views';
import { getImageCropper } from '@/platform/image-cropper';
import { getImagePicker } from '@/platform/image-picker';
import { primaryBlack } from '@/theme';
import { accountProvider } from '@/view-models/account';
import { UnderlineInput } from '../../login';
import { overLimit, textLimits } from '@/text-limits';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { VelmNetworkImage } from '../../shared/image';
import { useTexts } from '@/i18n';
import { accountTexts } from '@/i18n/account-texts';
import { SettingsPageFrame } from './page-frame';
import { cropQuality } from './settings-rules';
import { CleanedTextNote, useCleanedText, usePageDraft } from '../../shared/form';

/**
 * Derives the type from the hook's return type for the Chinese texts; nothing is called at
 * runtime.
 */
type SettingsTexts = ReturnType<typeof useTexts<(typeof accountTexts.settings)['chinese']>>;

/** Picks, crops and uploads a picture; undefined when the user stopped on the way. */
async function pickCropAndUpload(
  texts: SettingsTexts,
  onUploading: () => void,
): Promise<string | undefined> {
  // Stopping here or at the crop returns undefined before `onUploading` runs, which is how the
  // caller knows to leave the current picture alone.
  const picked = await getImagePicker().pickImage();
  if (!picked) return undefined;
  debugLog('rawSize: ', picked.file.size);
  // The quality follows the size of the picked file, not of the cropped result: 5,000,000 bytes
  // gives 80, while exactly 4,000,000 still gives 90.
  const cropped = await getImageCropper().cropImage(picked.file, {
    aspectRatio: 1,
    quality: cropQuality(picked.file.size),
    title: texts.crop,
    confirmText: texts.cropDone,
    cancelText: texts.cropCancel,
  });
  if (!cropped) return undefined;
  debugLog('croppedSize: ', cropped.size);
  // Called only once a cropped picture exists, so the page isn't marked busy while the picker or
  // cropper is open.
  onUploading();
  const result = await AccountApis.uploadAvatar(cropped);
  const key = isJsonMap(result.data) ? getJsonField(result.data, 'datakey') : undefined;
  // An upload answered without a text key gives '', kept distinct from the undefined of a stopped
  // run.
  return typeof key === 'string' ? key : '';
}

// The shared image takes only a style: each picture covers the round button.
const coverAvatar = { position: 'absolute', inset: 0 } as const;

/**
 * Draft values are untyped; anything but a string, including the null that the draft stores for a
 * missing value, becomes undefined.
 */
const textOrNone = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function PersonalInfoPage(): ReactNode {
  const texts = useTexts(accountTexts.settings);
  const navigator = useNavigator();
  const container = useContainer();
  const account = useWatch(accountProvider).data?.data;
  const draft = usePageDraft();
  const cleaned = useCleanedText(false);
  const kept = draft.values;
  // A kept draft wins as a whole: if its nickname is null, the field starts empty and doesn't fall
  // back to the account's. The initializer runs once, so a later account reload can't overwrite
  // what was typed.
  const [nickname, setNickname] = useState<string | undefined>(() =>
    kept ? textOrNone(kept.nickname) : (account?.nameHead?.nickname ?? undefined),
  );
  const [uploadedImage, setUploadedImage] = useState<string | undefined>(() =>
    kept ? textOrNone(kept.headPortrait) : (account?.nameHead?.headPortrait ?? undefined),
  );
  // Missing values are stored as null, which `textOrNone` turns back into undefined when the draft
  // is restored.
  draft.track(() => ({ nickname: nickname ?? null, headPortrait: uploadedImage ?? null }));
  const [uploading, setUploading] = useState(false);

  const pickAvatar = async () => {
    // A press during an upload is dropped before the picker opens.
    if (uploading) return;
    // A local variable, because `uploading` in this closure keeps the value of the render that
    // created it and wouldn't show that the upload began.
    let started = false;
    try {
      const key = await pickCropAndUpload(texts, () => {
        started = true;
        setUploading(true);
      });
      // A picture the service answered without a key leaves no new avatar.
      if (started) setUploadedImage(key === '' ? undefined : key);
    } catch (e) {
      toastError(parseErrorMessage(e));
    } finally {
      // Runs after success, failure and a stopped run alike, so the button can't stay busy.
      setUploading(false);
    }
  };

  const submit = async () => {
    try {
      // The button is disabled for a blank nickname, so the '' fallback serves the type more than
      // a real case. The picture is undefined when none is set.
      const result = await AccountApis.updateNameAndPortrait(nickname ?? '', uploadedImage);
      toastSuccess(result.message);
      draft.sent();
      // Not awaited: the update has already succeeded, so the page closes at once and a failed
      // reload is only logged, without reaching the catch below.
      container
        .read(accountProvider)
        .load()
        .catch((e: unknown) => debugLog('account reload failed', e));
      navigator.pop();
    } catch (e) {
      toastError(parseErrorMessage(e));
    }
  };

  return (
    <SettingsPageFrame title={texts.personalInfo} className="velm-personal-info-page">
      <button
        type="button"
        aria-label={texts.avatar}
        aria-busy={uploading || undefined}
        onClick={() => void pickAvatar()}
        className="velm-avatar-choice"
      >
        {account?.nameHead?.headPortrait ? (
          <VelmNetworkImage
            url={account.nameHead.headPortrait}
            placeholder={null}
            style={coverAvatar}
          />
        ) : null}
        {uploadedImage ? (
          <VelmNetworkImage
            url={uploadedImage}
            placeholder={null}
            alt={texts.newAvatar}
            style={coverAvatar}
          />
        ) : (
          <img src={avatarSelect} alt="" />
        )}
        {uploading && <span className="velm-busy-ring" aria-hidden="true" />}
      </button>
      <UnderlineInput
        textColor={primaryBlack}
        value={nickname ?? ''}
        maxLength={textLimits.nickname}
        hintText={texts.nickname}
        underline
        showClear={false}
        marginTop={50}
        marginBottom={20}
        onChanged={(typed) => setNickname(cleaned.clean(typed))}
        suffix={
          <PrimaryButton
            size="small"
            text={texts.submit}
            disabled={(nickname ?? '').trim() === '' || overLimit(nickname, textLimits.nickname)}
            onPressed={submit}
          />
        }
      />
      <CleanedTextNote shown={cleaned.emptied} />
    </SettingsPageFrame>
  );
}

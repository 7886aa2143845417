import { useState, type ReactNode } from 'react';
import avatarSelect from '../../../../assets/images/avatar_select.png';
import { AccountApis } from '../../../apis/account-apis';
import { useNavigator } from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { debugLog, getJsonField, isJsonMap, parseErrorMessage } from '../../../framework/utils';
import { themeVar, toastError, toastSuccess } from '../../../framework/views';
import { getImageCropper } from '../../../platform/image-cropper';
import { getImagePicker } from '../../../platform/image-picker';
import { primaryBlack } from '../../../theme';
import { accountProvider } from '../../../view-models/account';
import { UnderlineInput } from '../../login';
import { overLimit, textLimits } from '../../../text-limits';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { VelmNetworkImage } from '../../shared/image';
import { SettingsPageFrame, useText } from './page-frame';
import { cropQuality } from './settings-rules';
import { usePageDraft } from '../../shared/form';

type Text = (chinese: string, english: string) => string;

/** Picks, crops and uploads a picture; undefined when the user stopped on the way. */
async function pickCropAndUpload(t: Text, onUploading: () => void): Promise<string | undefined> {
  const picked = await getImagePicker().pickImage();
  if (!picked) return undefined;
  debugLog('rawSize: ', picked.file.size);
  const cropped = await getImageCropper().cropImage(picked.file, {
    aspectRatio: 1,
    quality: cropQuality(picked.file.size),
    title: t('裁剪', 'Crop'),
    confirmText: t('完成', 'Done'),
    cancelText: t('取消', 'Cancel'),
  });
  if (!cropped) return undefined;
  debugLog('croppedSize: ', cropped.size);
  onUploading();
  const result = await AccountApis.uploadAvatar(cropped);
  const key = isJsonMap(result.data) ? getJsonField(result.data, 'datakey') : undefined;
  return typeof key === 'string' ? key : '';
}

const textOrNone = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function PersonalInfoPage(): ReactNode {
  const t = useText();
  const navigator = useNavigator();
  const container = useContainer();
  const account = useWatch(accountProvider).data?.data;
  const draft = usePageDraft();
  const kept = draft.values;
  const [nickname, setNickname] = useState<string | undefined>(() =>
    kept ? textOrNone(kept.nickname) : (account?.nameHead?.nickname ?? undefined),
  );
  const [uploadedImage, setUploadedImage] = useState<string | undefined>(() =>
    kept ? textOrNone(kept.headPortrait) : (account?.nameHead?.headPortrait ?? undefined),
  );
  draft.track(() => ({ nickname: nickname ?? null, headPortrait: uploadedImage ?? null }));
  const [uploading, setUploading] = useState(false);

  const pickAvatar = async () => {
    if (uploading) return;
    let started = false;
    try {
      const key = await pickCropAndUpload(t, () => {
        started = true;
        setUploading(true);
      });
      // A picture the service answered without a key leaves no new avatar.
      if (started) setUploadedImage(key === '' ? undefined : key);
    } catch (e) {
      toastError(parseErrorMessage(e));
    } finally {
      setUploading(false);
    }
  };

  const submit = async () => {
    try {
      const result = await AccountApis.updateNameAndPortrait(nickname ?? '', uploadedImage);
      toastSuccess(result.message);
      draft.sent();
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
    <SettingsPageFrame
      title={t('头像与昵称', 'Avatar and nickname')}
      className="velm-personal-info-page"
    >
      <div style={{ height: 10, flex: 'none' }} />
      <button
        type="button"
        aria-label={t('头像', 'Avatar')}
        aria-busy={uploading || undefined}
        onClick={() => void pickAvatar()}
        style={{
          position: 'relative',
          alignSelf: 'center',
          width: 84,
          height: 84,
          padding: 0,
          border: 'none',
          borderRadius: 42,
          overflow: 'hidden',
          background: 'rgba(0, 0, 0, 0.12)',
          cursor: uploading ? 'default' : 'pointer',
          flex: 'none',
        }}
      >
        {account?.nameHead?.headPortrait ? (
          <VelmNetworkImage
            url={account.nameHead.headPortrait}
            placeholder={null}
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : null}
        {uploadedImage ? (
          <VelmNetworkImage
            url={uploadedImage}
            placeholder={null}
            alt={t('新头像', 'New avatar')}
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : (
          <img
            src={avatarSelect}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
        )}
        {uploading && (
          <span
            className="velm-busy-ring"
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 32,
              top: 32,
              width: 20,
              height: 20,
              boxSizing: 'border-box',
              border: '2px solid #fff',
              borderRightColor: themeVar.primary,
              borderBottomColor: themeVar.primary,
              borderRadius: '50%',
            }}
          />
        )}
      </button>
      <UnderlineInput
        textColor={primaryBlack}
        value={nickname ?? ''}
        maxLength={textLimits.nickname}
        hintText={t('昵称', 'Nickname')}
        underline
        showClear={false}
        marginTop={50}
        marginBottom={20}
        onChanged={setNickname}
        suffix={
          <PrimaryButton
            size="small"
            text={t('提交', 'OK')}
            disabled={(nickname ?? '').trim() === '' || overLimit(nickname, textLimits.nickname)}
            onPressed={submit}
          />
        }
      />
    </SettingsPageFrame>
  );
}

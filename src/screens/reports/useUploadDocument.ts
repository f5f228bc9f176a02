import { useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../app/hooks';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { getSharedItem } from '../../platform/shareReceiver';
import { text } from '../../texts';
import { showToast } from '../../ui/toast';
import type { PersonRecord } from '../onboarding/person';
import { filingCategory } from './categories';
import { fileNameOf, reportTypeOf } from './reportRecord';
import { copyGivenFile, loadMembers, readGivenContent, sendReport, type UploadOutcome } from './reportService';

interface GivenFile {
  path: string;
  type: string;
  name: string;
}

type Props = HomeScreenProps<typeof Routes.UploadDocument>;

/**
 * The upload of one picked or shared file for a chosen family member. A file shared into the app
 * comes without a category and is filed with the blood reports (`filingCategory`).
 */
export function useUploadDocument({ navigation, route }: Props) {
  const params = route.params ?? {};
  const uploadType = filingCategory(params.UploadType);
  const [file, setFile] = useState<GivenFile | null>(() =>
    params.filePath ? { path: params.filePath, type: params.fileType ?? '', name: params.fileName ?? fileNameOf(params.filePath) } : null,
  );
  const content = useRef<Promise<string>>(Promise.resolve(''));
  const [persons] = useState<PersonRecord[]>(loadMembers);
  // The member chosen on the screen before, found by id in the family as read now; a member who is
  // gone leaves the choice to the user. A shared file comes without one: the first member.
  const [selected, setSelected] = useState(() => {
    const { AppPersonId: chosen } = params;
    if (chosen === undefined) return persons.length > 0 ? 0 : -1;
    return chosen ? persons.findIndex((p) => p.payload.appPersonId === chosen) : -1;
  });
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [uploading, setUploading] = useState(false);
  const [confirmCancel, setConfirmCancel] = useState(false);
  const [success, setSuccess] = useState(false);
  const uploadedFor = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until the screen has a file it asks the share receiver at every draw.
  useEffect(() => {
    if (file) return undefined;
    let alive = true;
    getSharedItem()
      .then((item) => {
        if (alive && item?.data) setFile({ path: item.data, type: item.mimeType, name: fileNameOf(item.data) });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  });

  // The content goes into the record, so an upload waits for its read; a location the app may not
  // read is never opened.
  useEffect(() => {
    content.current = readGivenContent(file?.path);
  }, [file?.path]);

  useBackHandler(() => uploading || confirmCancel || success);

  const finish = (outcome: UploadOutcome | null, appPersonId: string) => {
    if (outcome?.accepted) {
      uploadedFor.current = appPersonId;
      setSuccess(true);
      return;
    }
    if (!outcome) {
      showToast(text('Common', 'SOMETHING_WENT_WRONG'), { long: true });
      return;
    }
    if (outcome.message) showToast(outcome.message, { long: true });
    navigation.goBack();
    navigation.navigate(Routes.DocumentList, { UploadType: uploadType, AppPersonId: appPersonId });
  };

  /** Runs to its end whatever happens: every failure is said on the screen or by the list it opens. */
  const upload = async () => {
    const person = persons[selected];
    if (running.current || !file || !person) return;
    running.current = true;
    setBusy(true);
    const copy = await copyGivenFile(file.path, reportTypeOf(file.type));
    if (copy === null) {
      running.current = false;
      if (mounted.current) setBusy(false);
      return;
    }
    setUploading(true);
    const sent = await sendReport(
      { person, fileName: file.name, mimeType: file.type, uploadType, reportFile: copy, reportData: await content.current },
      file.path,
    );
    running.current = false;
    if (!mounted.current) return;
    setUploading(false);
    setBusy(false);
    finish(sent.outcome, sent.appPersonId);
  };

  const openList = () => {
    setSuccess(false);
    navigation.goBack();
    navigation.navigate(Routes.DocumentList, { UploadType: uploadType, AppPersonId: uploadedFor.current });
  };

  const closeSuccess = () => {
    setSuccess(false);
    // back where the user came from; the categories when nothing lies below
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.MedicalReportList);
  };

  const leave = () => {
    setConfirmCancel(false);
    navigation.goBack();
  };

  return {
    uploadType,
    file,
    persons,
    selected,
    setSelected,
    busy,
    uploading,
    confirmCancel,
    setConfirmCancel,
    success,
    upload,
    openList,
    closeSuccess,
    leave,
  };
}

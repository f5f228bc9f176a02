/*
 * Runs the upload screen of one report category. Choosing attach or scan notes the action and
 * opens the member picker; continuing closes it, waits briefly, asks for storage permission and
 * then runs the noted action. Attaching only picks a PDF and passes it to the upload screen, while
 * scanning does the whole upload here and ends in the success state or a toast. Refs hold what the
 * delayed and awaited steps must read or change without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../app/analytics';
import type { HomeScreenProps } from '../../app/navigation/params';
import { Routes } from '../../app/routes';
import { askStoragePermission, pickPdf } from '../../platform/documentPicker';
import { scanDocument } from '../../platform/documentScanner';
import { fileSystem } from '../../platform/fileSystem';
import { saveForUser } from '../../platform/userFiles';
import { text } from '../../texts';
import { showToast } from '../../ui/toast';
import { familyMembers, type PersonRecord } from '../onboarding/person';
import { filingCategory } from './categories';
import { scanFileName } from './reportRecord';
import { keepUnlocked, readableLocation, reportCount, sendReport } from './reportService';

/** Delay between closing the member picker and going on, so the sheet has left the screen. */
export const PICKER_CLOSE_MS = 300;

type Action = 'attach' | 'scan';

type Props = HomeScreenProps<typeof Routes.UploadMedicalReport>;

/** One category's upload screen: attach (blood reports only) or scan a report for a chosen member. */
export function useUploadMedicalReport({ navigation, route }: Props) {
  const uploadType = filingCategory(route.params?.UploadType);
  const guide = route.params?.UploadReportUrls ?? [];
  // The family as read when the picker opened; null while it is closed.
  const [picker, setPicker] = useState<PersonRecord[] | null>(null);
  // Written by choose and read only after the picker has closed and permission is given.
  const action = useRef<Action>('scan');
  const [uploading, setUploading] = useState(false);
  // Covers the whole scan, from opening the scanner to the answer of the upload; the uploading
  // state starts only once the content is read.
  const scanning = useRef(false);
  const [success, setSuccess] = useState(false);
  // The member of the last accepted scan, whose list openList shows.
  const uploadedFor = useRef('');
  const [video, setVideo] = useState(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving within the delay must not bring up a permission question or the scanner on another
      // screen.
      clearTimeout(timer.current);
    };
  }, []);

  const attach = async (person: PersonRecord) => {
    keepUnlocked();
    let picked;
    try {
      // A failed or dismissed pick ends quietly, with the screen as it was.
      picked = await pickPdf();
    } catch {
      return;
    }
    if (!picked) return;
    // A substring test, so a type with parameters, such as "application/pdf; charset=binary", also
    // passes.
    if (!picked.mimeType.includes('application/pdf')) {
      showToast(text('UploadDocument', 'ALERT_UPLOAD'), { long: true });
      return;
    }
    // Nothing is sent yet: the file's location, type and name go along with the member's id.
    navigation.navigate(Routes.UploadDocument, {
      filePath: picked.uri,
      fileType: picked.mimeType,
      fileName: picked.name,
      AppPersonId: person.payload.appPersonId,
      UploadType: uploadType,
    });
  };

  const scan = async (person: PersonRecord) => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      keepUnlocked();
      // One past the present count: with 4 reports the new file is named with 5.
      const number = reportCount(uploadType) + 1;
      let location: string;
      try {
        location = await scanDocument();
      } catch {
        return;
      }
      Analytics.addEvent(Analytics.events.DOCUMENT_SCANNED);
      const name = `${scanFileName(number, new Date(), uploadType)}.pdf`;
      // a location the app may not read is never copied into a folder the user's other apps see
      if (!readableLocation(location)) return;
      // Not awaited, and its failure is swallowed: the user's own copy must neither delay nor stop
      // the upload.
      saveForUser(location, name, 'application/pdf').catch(() => undefined);
      let content: string;
      try {
        // The record carries the content itself, so nothing is sent when the read fails.
        content = await fileSystem.readBase64(location);
      } catch {
        return;
      }
      // Leaving the screen does not stop the upload: the record is stored and sent all the same.
      if (mounted.current) setUploading(true);
      const { outcome, appPersonId } = await sendReport(
        { person, fileName: name, mimeType: 'application/pdf', uploadType, reportFile: location, reportData: content },
        location,
        { scan: true },
      );
      // The upload has finished by now; only the state changes and toasts are dropped once the
      // screen is gone.
      if (!mounted.current) return;
      setUploading(false);
      if (outcome?.accepted) {
        // Set before the success state, so the id is there when the user opens the list.
        uploadedFor.current = appPersonId;
        setSuccess(true);
      } else if (!outcome) {
        showToast(text('Common', 'SOMETHING_WENT_WRONG'), { long: true });
      } else if (outcome.message) {
        showToast(outcome.message, { long: true });
      }
    } finally {
      // Also reached by the early returns above; otherwise a cancelled scan would block every
      // later one.
      scanning.current = false;
    }
  };

  const onContinue = (persons: PersonRecord[], index: number) => {
    setPicker(null);
    const person = persons[index];
    // An empty family or an index outside it just closes the picker.
    if (!person) return;
    timer.current = setTimeout(() => {
      void (async () => {
        // A permission request that fails counts as a refusal.
        if (!(await askStoragePermission().catch(() => false))) return;
        if (action.current === 'attach') await attach(person);
        else await scan(person);
      })();
    }, PICKER_CLOSE_MS);
  };

  const choose = (next: Action) => {
    action.current = next;
    // Read again at each opening, so the picker shows the family as it is now.
    setPicker(familyMembers());
  };

  const openList = () => {
    setSuccess(false);
    navigation.navigate(Routes.DocumentList, { UploadType: uploadType, AppPersonId: uploadedFor.current });
  };

  // Names no member, unlike openList, which asks for the one just uploaded for.
  const viewList = () => navigation.navigate(Routes.DocumentList, { UploadType: uploadType });

  return {
    uploadType,
    guide,
    picker,
    setPicker,
    video,
    setVideo,
    success,
    setSuccess,
    uploading,
    onContinue,
    choose,
    openList,
    viewList,
  };
}

/*
 * Keeps the state of a document list: the family, one member's reports, the record open in the
 * sheet and the outcome of a removal. The rows are a snapshot, so showMember reads them again on a
 * tap and after a successful removal. A removal works on the record in the sheet and ends as
 * removed or kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isConnected } from '../../platform/netInfo';
import { text } from '../../texts';
import { showToast } from '../../ui/toast';
import type { PersonRecord } from '../onboarding/person';
import { loadMembers, removeReport, reportsOf, type DocumentRecord } from './reportService';

const memberReports = (person: PersonRecord | undefined, uploadType: string): DocumentRecord[] =>
  person ? reportsOf(String(person.payload.appPersonId ?? ''), uploadType) : [];

/** The document list's state: the family, the chosen member's reports, the status sheet and the removal. */
export function useDocumentList(uploadType: string, wanted: string | undefined) {
  const [persons] = useState<PersonRecord[]>(loadMembers);
  // An unknown or absent id gives -1, which becomes the first member.
  const [selected, setSelected] = useState(() => Math.max(0, persons.findIndex((p) => wanted !== undefined && p.payload.appPersonId === wanted)));
  // Loaded once when the screen opens; taps on the strip load again.
  const [rows, setRows] = useState<DocumentRecord[]>(() => memberReports(persons[selected], uploadType));
  const [sheet, setSheet] = useState<DocumentRecord | null>(null);
  const [removing, setRemoving] = useState(false);
  // A ref changes at once, while state waits for the next render, so a quick second tap is stopped
  // here.
  const removingNow = useRef(false);
  const [result, setResult] = useState<'removed' | 'kept' | null>(null);
  const mounted = useRef(true);

  const showMember = useCallback(
    (index: number) => {
      setSelected(index);
      setRows(memberReports(persons[index], uploadType));
    },
    [persons, uploadType],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = async () => {
    // Held before the sheet is cleared below.
    const record = sheet;
    if (!record || removingNow.current) return;
    removingNow.current = true;
    setRemoving(true);
    // Being offline only brings a warning; the removal is still tried.
    if (!(await isConnected().catch(() => true))) showToast(text('UploadDocument', 'INTERNET_NOT_CONNECTED'), { long: true });
    setSheet(null);
    const removed = await removeReport(record);
    removingNow.current = false;
    if (!mounted.current) return;
    setRemoving(false);
    if (removed) {
      // Shows the record's owner, even if another member was selected meanwhile.
      const owner = persons.findIndex((person) => person.payload.appPersonId === record.payload.AppPersonId);
      showMember(owner === -1 ? selected : owner);
    }
    setResult(removed ? 'removed' : 'kept');
  };

  return { persons, selected, showMember, rows, sheet, setSheet, removing, result, setResult, remove };
}

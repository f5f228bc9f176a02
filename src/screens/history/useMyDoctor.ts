/*
 * Loads a member's records lists, keeps what the screen shows open or asks about, and removes one
 * record after a confirmation. askDelete parks the chosen record in a ref and opens the
 * confirmation; remove reads that ref, so askDelete has to run first. A confirmed deletion is
 * taken out of the lists held here without another fetch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Routes } from '../../app/routes';
import type { HomeScreenProps } from '../../app/navigation/params';
import { KIND_LISTS, withoutRecord, type RecordKind, type RecordLists, type ServerRecord } from './formRules';
import { deleteRecord, fetchRecordsResult, type DeleteTarget } from './historyService';

type Navigation = HomeScreenProps<typeof Routes.MyDoctor>['navigation'];

/** The member's records lists as the server holds them, fetched again on each return, and the deletion of one record. */
export function useMyDoctor(navigation: Navigation, vledPersonId: number) {
  const [result, setResult] = useState<RecordLists>({});
  const [opened, setOpened] = useState<Record<string, boolean>>({});
  const [confirm, setConfirm] = useState(false);
  const [outcome, setOutcome] = useState<boolean | null>(null);
  const [deleting, setDeleting] = useState(false);
  // The empty DeleteType means no record has been chosen yet, and remove then returns without a
  // request.
  const target = useRef<DeleteTarget>({ PrimaryId: '', DeleteType: '', VledPersonId: '' });

  const fetchLists = useCallback(() => {
    fetchRecordsResult(vledPersonId).then(
      (next) => {
        // A failed request or an answer that is no object leaves the lists already shown in place.
        if (next && typeof next === 'object') setResult(next as RecordLists);
      },
      () => undefined,
    );
  }, [vledPersonId]);

  useEffect(() => {
    fetchLists();
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    // The effect has just fetched, so a focus before the first blur would only repeat that
    // request.
    const offFocus = navigation.addListener('focus', () => {
      if (left) fetchLists();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, fetchLists]);

  const toggle = (id: string) => setOpened((o) => ({ ...o, [id]: !o[id] }));

  const askDelete = (kind: RecordKind, record: ServerRecord) => {
    target.current = { PrimaryId: record[KIND_LISTS[kind].id], DeleteType: kind, VledPersonId: record.vledPersonId };
    setConfirm(true);
  };

  const remove = async () => {
    if (deleting) return;
    const { DeleteType } = target.current;
    if (!DeleteType) return;
    setDeleting(true);
    const deleted = await deleteRecord(target.current);
    setDeleting(false);
    if (deleted) {
      // Works on the lists as they are when the answer arrives, so a fetch that finished meanwhile
      // is kept.
      setResult((current) => withoutRecord(current, DeleteType, target.current.PrimaryId));
      setConfirm(false);
    }
    setOutcome(deleted);
  };

  return { result, opened, toggle, confirm, setConfirm, outcome, setOutcome, deleting, askDelete, remove };
}

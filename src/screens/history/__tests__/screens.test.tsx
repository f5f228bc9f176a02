/*
 * Drives the health-history screens through taps and typed text, with the server, the member store
 * and the sync replaced by mocks. One shared array plays the stored members, and tests change it
 * in place to imitate members being saved anew or removed. Promises settled by hand keep a request
 * open, so that double taps and disabled buttons can be observed while it runs. A toast host is
 * rendered beside each screen so that messages can be found by their text.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiService } from '../../../server/api';
import { ToastHost } from '../../../ui/toast';
import { showBlockingAlert } from '../../../platform/systemAlert';
import { ConditionsMultiSelect, reportedSelections } from '../ConditionsMultiSelect';
import { HealthHistoryHub } from '../HealthHistoryHub';
import { MyDoctor } from '../MyDoctor';
import { MyHealthHistory } from '../MyHealthHistory';
import { MyOperations } from '../MyOperations';
import { MyAccident } from '../MyAccident';
import { healthHistoryFields } from '../../../data/schemas';
import { stopsAtServerLimit } from '../../../../backend/testing';
import { saveHistoryRecord, uploadSaved } from '../historyStore';
import { PersonService } from '../../onboarding/person/personService';

/**
 * Jest moves jest.mock calls above the imports and accepts outside variables in a factory if their
 * names start with mock. The array is read when findAll runs, not when the factory does, so it has
 * been filled by then.
 */
const mockPersons: Array<{ _id: number; status: boolean; payload: Record<string, unknown> }> = [
  { _id: 1, status: true, payload: { appPersonId: '7P1', firstName: 'Meera', personType: 'PR', vledPersonId: 11, vledDeviceRegistrationId: 7, dob: '05/03/1990' } },
  { _id: 2, status: true, payload: { appPersonId: '7P2', firstName: 'Ravi', personType: 'DE', vledPersonId: 12, vledDeviceRegistrationId: 7, dob: '15/06/2012' } },
];
jest.mock('../../../data/stored', () => ({
  Stored: {
    Person: {
      // A filter key is either _id or a path such as 'payload.vledPersonId', whose prefix is cut
      // off before the lookup. Every pair must match, and a null filter returns all members.
      findAll: (filter: Record<string, unknown> | null) =>
        mockPersons.filter((p) =>
          Object.entries(filter ?? {}).every(([key, value]) => (key === '_id' ? p._id : p.payload[key.replace('payload.', '')]) === value),
        ),
    },
  },
}));
// Follows the owner rule in small: a positive server id is used as it is, otherwise the negated
// record number.
jest.mock('../../../data/database', () => ({
  historyOwnerId: (p: { _id: number; payload: { vledPersonId: number } }) => (p.payload.vledPersonId > 0 ? p.payload.vledPersonId : -p._id),
}));
// getDrSpec has a fixed answer that survives jest.clearAllMocks(), which forgets calls but keeps
// implementations. The bare mocks return undefined until a test gives them an answer.
jest.mock('../../../server/api', () => ({
  ApiService: {
    getMyTreatmentDoctor: jest.fn(),
    deleteMyHealthHistory: jest.fn(),
    getDrSpec: jest.fn(async () => [{ id: 1, specialization: 'Pulmonologist' }]),
    submitPatientTreatmentDetails: jest.fn(),
  },
}));
jest.mock('../../../platform/systemAlert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../../../sync/syncService', () => ({ SyncService: { startSync: jest.fn() } }));
jest.mock('../../onboarding/person/personService', () => ({ PersonService: { createAndSyncPerson: jest.fn() } }));
// The real module is kept for everything except the three functions that would read from or write
// to the database or start an upload.
jest.mock('../historyStore', () => ({
  ...jest.requireActual('../historyStore'),
  loadSpecializations: () => [{ label: 'Orthopaedic Surgeon', value: 'Orthopaedic Surgeon' }],
  saveHistoryRecord: jest.fn(),
  uploadSaved: jest.fn(),
}));

const api = ApiService as unknown as Record<string, jest.Mock>;
const person = mockPersons[0] as never;

/**
 * addListener returns a function because its result is used as the unsubscribe call when a screen
 * goes away.
 */
function navigationMock() {
  return { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn(), pop: jest.fn(), addListener: jest.fn(() => () => undefined) };
}

async function show(element: React.ReactElement) {
  render(
    <>
      {element}
      <ToastHost />
    </>,
  );
  // An empty async act lets requests started on mount settle and their state updates land before
  // the test looks at the screen.
  await act(async () => undefined);
}

const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
/**
 * The rows exist once the dropdown is open, so the field is pressed first and then its first row.
 */
const pick = (id: string) => {
  press(id);
  press(`${id}-item-0`);
};

/**
 * Keeps the two original members, because tests replace or remove entries of mockPersons.
 */
const family = [...mockPersons];
beforeEach(() => {
  jest.clearAllMocks();
  // Refills the same array instead of assigning a new one, since the mocked store holds on to that
  // very array.
  mockPersons.splice(0, mockPersons.length, ...family);
});

describe('hub', () => {
  it('asks for a member first, and asks the server once for a double tap on the records tile', async () => {
    const navigation = navigationMock();
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back so that the second tap falls while the first request is still open;
    // a promise that resolved at once might let it through unnoticed.
    api.getMyTreatmentDoctor.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(<HealthHistoryHub navigation={navigation as never} route={{ params: undefined } as never} />);

    press('hub-tile-MYO');
    expect(screen.getByText('Please select a family member to continue')).toBeTruthy();
    press('select-member-button');
    // Answering the prompt does not carry out the earlier tap: the form opens after a member has
    // been chosen and the tile pressed again.
    expect(navigation.navigate).not.toHaveBeenCalledWith('MyOperations', expect.anything());

    press('person-1');
    // The tile and its arrow lead to the same action, so pressing both counts as a double tap and
    // must cause one request, for Ravi's server id 12.
    press('hub-tile-MYHI');
    press('hub-arrow-MYHI');
    expect(api.getMyTreatmentDoctor).toHaveBeenCalledTimes(1);
    expect(api.getMyTreatmentDoctor).toHaveBeenCalledWith(12);
    // Three of the lists are empty and one allergy is enough for the records screen to open.
    await act(async () => answer({ result: { patientTreatmentDetails: [], patientOperationDetails: [], patientAccidentDetails: [], patientAllergyDetails: [{ allergeticMedicine: 'Aspirin' }] } }));
    expect(navigation.navigate).toHaveBeenCalledWith('MyDoctor', mockPersons[1]);
  });

  it('opens a form with the chosen member as stored now, and asks again for a member who is gone', async () => {
    const navigation = navigationMock();
    const ravi = mockPersons[1];
    await show(<HealthHistoryHub navigation={navigation as never} route={{ params: undefined } as never} />);
    press('person-1');

    // a profile download saved the member anew under another record number
    const resaved = { ...ravi, _id: 3 };
    // The payload is unchanged and the record number goes from 2 to 3. The hub must find the
    // member again by something other than _id and hand over the record as it is stored now.
    mockPersons[1] = resaved;
    press('hub-tile-MYO');
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyOperations', resaved);

    // With Ravi gone from the store the earlier choice no longer counts, so the hub has to prompt
    // again instead of opening a form for a member who does not exist.
    mockPersons.splice(1, 1);
    navigation.navigate.mockClear();
    press('hub-tile-MYALL');
    expect(navigation.navigate).not.toHaveBeenCalledWith('MyAllergies', expect.anything());
    expect(screen.getByText('Please select a family member to continue')).toBeTruthy();
  });
});

describe('operations form', () => {
  function fill() {
    type('operationName', 'Knee');
    // The date box takes a change event with a year-month-day value, so type(), which sends
    // changed text, does not fit it.
    fireEvent(screen.getByTestId('operationDate'), 'change', { target: { value: '2021-03-05' } });
    type('hospitalName', 'City');
    type('area', 'Sector 4');
    type('city', 'Pune');
    type('doctorName', 'Mehta');
    pick('doctorSpeciality');
    // One yes is enough for the surgery questions, as it turns the other two to no.
    press('q3-Y');
  }

  it('shows a failed write and keeps Save usable; the next Save stores once', async () => {
    const navigation = navigationMock();
    const save = saveHistoryRecord as jest.Mock;
    // Just the first call throws. The second falls back to the plain mock, which returns normally
    // and so counts as a stored record.
    save.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await show(<MyOperations navigation={navigation as never} route={{ params: person } as never} />);
    fill();
    press('form-save');
    expect(screen.getByText('Something happened. Please retry')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Save must be usable again after a failed write, or the member could not retry without
    // retyping everything.
    expect(disabled('form-save')).toBe(false);

    press('form-save');
    // After a successful write Save stays disabled, so another tap while the screen is closing
    // cannot store the record twice. The two calls counted next are the failed one and the stored
    // one.
    expect(disabled('form-save')).toBe(true);
    expect(save).toHaveBeenCalledTimes(2);
    expect(save.mock.calls[1]).toEqual(['Operations', expect.objectContaining({ vledPersonId: 11, operationName: 'Knee', isRegularSurgery: true, specialization: 'Orthopaedic Surgeon' })]);
    expect(uploadSaved).toHaveBeenCalledWith('operations', person);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('text limits', () => {
  // Each row has the form's name, a function that builds it, the taps needed first and the boxes
  // to measure. The accident form needs accidentQ2-Y because its operationName box appears with
  // the operation block.
  it.each<[string, () => React.ReactElement, string[], string[]]>([
    ['operations', () => <MyOperations navigation={navigationMock() as never} route={{ params: person } as never} />, [], ['operationName', 'hospitalName', 'area', 'city', 'doctorName']],
    [
      'accident, with its operation',
      () => <MyAccident navigation={navigationMock() as never} route={{ params: person } as never} />,
      ['accidentQ2-Y'],
      ['accidentInjury', 'operationName', 'doctorName', 'hospitalName', 'area', 'city'],
    ],
    [
      'treating-doctor',
      () => <MyHealthHistory navigation={navigationMock() as never} route={{ params: { ...mockPersons[0], selectedConditions: ['Asthma'] } } as never} />,
      [],
      ['doctorName', 'hospitalName', 'area', 'city'],
    ],
  ])('every text box of the %s form stops where the server stops taking its field', async (_form, element, taps, boxes) => {
    await show(element());
    taps.forEach(press);
    // Filtering for the boxes that fail, instead of asserting on each, makes a failure print the
    // names of all the offending boxes at once.
    expect(boxes.filter((box) => !stopsAtServerLimit(healthHistoryFields, box, screen.getByTestId(box).props.maxLength))).toEqual([]);
  });
});

describe('treating-doctor form', () => {
  // Fills everything except the condition: with a single selected condition the form shows it
  // read-only and counts it as chosen, which is why 'Asthma' still appears in the request.
  async function filled(member: object = mockPersons[0]) {
    const navigation = navigationMock();
    await show(<MyHealthHistory navigation={navigation as never} route={{ params: { ...member, selectedConditions: ['Asthma'] } } as never} />);
    type('doctorName', 'Iyer');
    pick('doctorTreatment');
    pick('doctorSpeciality');
    press('surgeon-N');
    type('hospitalName', 'Care 24');
    type('area', 'MG Road');
    type('city', 'Mysore');
    return navigation;
  }

  // Code 1010 leads to the duplicate sheet, while any other failure tested here goes the way of a
  // general error. In both cases the entered form has to stay open for another try.
  it.each<[string, unknown, string]>([
    ['the doctor already named shows the duplicate sheet', { ErrorCode: 1010, ErrorMessage: 'This doctor is already recorded' }, 'Doctor Already Added'],
    ['another failure shows its error', { code: 'NoInternet' }, 'Internet Error'],
  ])('%s and leaves Save usable', async (_name, failure, shown) => {
    api.submitPatientTreatmentDetails.mockRejectedValueOnce(failure);
    await filled();
    // The async act waits for the rejected request to be handled; without it the checks would run
    // before the sheet is drawn.
    await act(async () => press('form-save'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(disabled('form-save')).toBe(false);
    expect(api.submitPatientTreatmentDetails).toHaveBeenCalledWith(
      expect.objectContaining({ vledPersonId: 11, doctorName: 'Iyer', treatingHealthConditions: 'Asthma', treatmentType: 'Allopathy', isDoctorSurgeon: false }),
    );
  });

  it('registers a member not yet on the server once, and files the doctor and the records screen under the new id', async () => {
    // The server id 0 makes the form register the member first. The mocked registration returns
    // the same person with id 99.
    const local = { ...mockPersons[0], payload: { ...mockPersons[0].payload, vledPersonId: 0 } };
    const registered = { ...local, payload: { ...local.payload, vledPersonId: 99 } };
    (PersonService.createAndSyncPerson as jest.Mock).mockResolvedValue(registered);
    // The first post fails after the registration has succeeded, and the second is accepted. This
    // is the case in which a careless retry would register the member again.
    api.submitPatientTreatmentDetails.mockRejectedValueOnce({ code: 'NoInternet' }).mockResolvedValueOnce({ status: true });
    const navigation = await filled(local);
    await act(async () => press('form-save'));
    await act(async () => press('form-save'));
    // The form must remember the registered person across the failed save, so two saves give one
    // registration and two posts, both under 99.
    expect(PersonService.createAndSyncPerson).toHaveBeenCalledTimes(1);
    expect(api.submitPatientTreatmentDetails.mock.calls.map(([body]) => body.vledPersonId)).toEqual([99, 99]);
    expect(screen.getByText('Successfully added')).toBeTruthy();
    press('dismiss-button');
    expect(navigation.navigate).toHaveBeenCalledWith('MyDoctor', expect.objectContaining({ payload: expect.objectContaining({ vledPersonId: 99 }), selectedConditions: ['Asthma'] }));
  });
});

describe('records list', () => {
  // The treatment and the operation share the id 5, so deleting one shows whether the kind is
  // respected. The two medicines are stored as one text but must appear as separate entries.
  const lists = {
    patientTreatmentDetails: [{ treatmentId: 5, vledPersonId: 11, doctorName: 'Iyer', treatingHealthConditions: 'Asthma' }],
    patientOperationDetails: [{ operationId: 5, vledPersonId: 11, doctorName: 'Mehta', operationName: 'Knee' }],
    patientAccidentDetails: [],
    patientAllergyDetails: [{ allergeticMedicine: 'Aspirin, Codeine' }],
  };

  it('keeps YES inactive while the deletion runs and removes only the record of that kind', async () => {
    api.getMyTreatmentDoctor.mockResolvedValue({ result: lists });
    let settle: (value: unknown) => void = () => undefined;
    // The first deletion times out and the second is held open until settle() is called, which
    // leaves time to look at the YES button.
    api.deleteMyHealthHistory.mockRejectedValueOnce({ code: 'TimedOut' }).mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    await show(<MyDoctor navigation={navigationMock() as never} route={{ params: person } as never} />);
    expect(screen.getByText('Codeine')).toBeTruthy();

    const toggle = screen.getByRole('button', { name: 'Dr. Mehta' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    press('record-OPERATION-0-toggle');
    expect(screen.getByRole('button', { name: 'Dr. Mehta' }).props.accessibilityState).toMatchObject({ expanded: true });
    press('record-OPERATION-0-delete');
    await act(async () => press('delete-yes'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    press('action-result-button');
    // A failed deletion must leave the record in the list, and the question stays open, since YES
    // is pressed again without going through the record.
    expect(screen.getByTestId('record-OPERATION-0')).toBeTruthy();

    press('delete-yes');
    // YES is inactive while the request runs, so a second tap cannot send the same deletion twice.
    // The two calls counted below are the timed-out one and this one.
    expect(disabled('delete-yes')).toBe(true);
    expect(api.deleteMyHealthHistory).toHaveBeenCalledTimes(2);
    expect(api.deleteMyHealthHistory).toHaveBeenLastCalledWith({ PrimaryId: 5, DeleteType: 'OPERATION', VledPersonId: 11 });
    await act(async () => settle({ status: true }));
    expect(screen.getByText('Health History Deleted Successfully')).toBeTruthy();
    // The operation disappears after the server has agreed, and the treatment with the same id
    // stays.
    expect(screen.queryByTestId('record-OPERATION-0')).toBeNull();
    expect(screen.getByTestId('record-TREATMENT-0')).toBeTruthy();
  });
});

describe('conditions multi-select', () => {
  const items = ['Asthma', 'Diabetes'].map((name) => ({ label: name, value: name }));
  const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

  it('tells the owner only on Confirm and keeps an unconfirmed list open with an alert', async () => {
    const onConfirm = jest.fn();
    await show(<ConditionsMultiSelect items={items} onConfirm={onConfirm} />);
    press('conditions-picker');
    press('conditions-row-Asthma');
    press('conditions-row-Diabetes');
    // The 'all' row follows the single rows: it is ticked once both items are and loses its tick
    // as soon as one of them goes.
    expect(checked('conditions-row-all')).toBe(true);
    press('conditions-row-Asthma');
    expect(checked('conditions-row-all')).toBe(false);

    // Pressing the picker again would close the list and lose the unconfirmed choice, so an alert
    // appears and the list stays open.
    press('conditions-picker');
    expect(showBlockingAlert).toHaveBeenCalledWith('Selected options not saved', expect.any(String), [expect.objectContaining({ text: 'Go back' })]);
    expect(screen.getByTestId('conditions-list')).toBeTruthy();

    press('conditions-confirm');
    expect(onConfirm).toHaveBeenCalledWith(['Diabetes']);
    press('conditions-picker');
    press('conditions-clear');
    expect(screen.queryByTestId('conditions-list')).toBeNull();
    // Clearing closes the list without another report, so the count remains at the one call made
    // by Confirm.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('empties the selection and closes the list when the owner resets it', async () => {
    await show(<ConditionsMultiSelect items={items} onConfirm={jest.fn()} resetSelection={false} />);
    press('conditions-picker');
    press('conditions-row-Asthma');
    expect(screen.getByTestId('conditions-chip-Asthma')).toBeTruthy();
    // The change of resetSelection from false to true is the owner's signal: the unconfirmed tick
    // and the open list must both go.
    screen.rerender(<ConditionsMultiSelect items={items} onConfirm={jest.fn()} resetSelection />);
    expect(screen.queryByTestId('conditions-chip-Asthma')).toBeNull();
    expect(screen.queryByTestId('conditions-list')).toBeNull();
  });

  it('reports a choice of all as all, then as every item', () => {
    // A choice of all gives two reports in order: first ['all'] itself, then every real item
    // without the 'Select All' row. Any smaller choice gives one report, unchanged.
    expect(reportedSelections(['all'], [{ label: 'Select All', value: 'all' }, ...items])).toEqual([['all'], ['Asthma', 'Diabetes']]);
    expect(reportedSelections(['Asthma'], items)).toEqual([['Asthma']]);
  });
});

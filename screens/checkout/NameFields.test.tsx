/*
 * Types into the name fields and checks the text kept, the message and the error flags. A small
 * stateful parent feeds each accepted value back, and fake timers move the clock past the mark's
 * lifetime by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { NAME_ERROR_MS, NameFields } from './NameFields';

// Only isLoaded is replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The fields with the checkout screen's state, its flags shown for the test. */
function Harness() {
  const [patientName, setpatientName] = useState('');
  const [DoctorName, setDoctorName] = useState('');
  const [errorName, setErrorName] = useState(false);
  const [errorNameDoc, setErrorNameDoc] = useState(false);
  const [errorNameMSG, setErrorNameMSG] = useState('');
  const [errorNameMSGDoc, setErrorNameMSGDoc] = useState('');
  return (
    <>
      <NameFields
        {...{ patientName, setpatientName, DoctorName, setDoctorName, errorName, setErrorName }}
        {...{ errorNameMSG, setErrorNameMSG, errorNameDoc, setErrorNameDoc }}
        {...{ errorNameMSGDoc, setErrorNameMSGDoc }}
      />
      <Text testID="flags">{`${errorName}/${errorNameDoc}`}</Text>
    </>
  );
}

/**
 * The template gives one string, patient's flag first: 'true/false' means only the patient field
 * is marked.
 */
const flags = () => screen.getByTestId('flags').props.children;
const patient = () => screen.getByTestId('patient-name-field');

describe('the name fields', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the fields clear their timers on the fake clock that created
    // them.
    cleanup();
    jest.useRealTimers();
  });

  it('refuses a digit, shows "Enter valid character" and clears the mark a second later', () => {
    render(<Harness />);
    fireEvent.changeText(patient(), 'Asha');
    // The digit is refused, so the value falls back to the previous 'Asha'.
    fireEvent.changeText(patient(), 'Asha1');
    expect(patient().props.value).toBe('Asha');
    expect(flags()).toBe('true/false');
    expect(screen.getByText('Enter valid character')).toBeTruthy();
    act(() => jest.advanceTimersByTime(NAME_ERROR_MS));
    expect(flags()).toBe('false/false');
  });

  it("an earlier refusal's timer never clears the mark of a later name that starts with a blank", () => {
    render(<Harness />);
    fireEvent.changeText(patient(), '1');
    // The first timer is due at 1000 ms. At 500 the blank-led name cancels it and starts none, so
    // at 2500 the mark still stands.
    act(() => jest.advanceTimersByTime(NAME_ERROR_MS / 2));
    fireEvent.changeText(patient(), ' Asha');
    act(() => jest.advanceTimersByTime(NAME_ERROR_MS * 2));
    expect(patient().props.value).toBe(' Asha');
    expect(flags()).toBe('true/false');
    fireEvent.changeText(patient(), 'Asha');
    expect(flags()).toBe('false/false');
  });

  it('takes an emptied field without a mark', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('doctor-name-field'), 'Dr');
    fireEvent.changeText(screen.getByTestId('doctor-name-field'), '');
    expect(screen.getByTestId('doctor-name-field').props.value).toBe('');
    expect(flags()).toBe('false/false');
  });
});

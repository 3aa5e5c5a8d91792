/*
 * Drives a real InPageDialogs through a rendered DialogHost and checks what is drawn, what closes
 * a dialog and which button handler runs. Tests that need a queue get a new one from setup, so a
 * dialog left open in one test cannot show up in the next. Calls to alert are wrapped in act, so
 * the store change is rendered before the screen is queried. The last test passes a plain object
 * with just an alert, for which the host must stay blank.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from './DialogHost';
import { InPageDialogs } from './inPageDialogs';

function setup() {
  const dialogs = new InPageDialogs();
  render(<DialogHost dialogs={dialogs} />);
  return dialogs;
}

describe('in-page dialogs', () => {
  it('shows title, message and the buttons in the given order; a press closes the dialog, then runs the button', () => {
    const dialogs = setup();
    const pressed: string[] = [];
    act(() =>
      dialogs.alert('Logout?', 'Kya aap logout karna chahte hain?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        {
          text: 'Logout',
          style: 'destructive',
          onPress: () => {
            // The dialog is already gone when the action runs, so the action may open the next one.
            pressed.push(`logout while open: ${dialogs.store.getState().queue.length}`);
          },
        },
      ]),
    );

    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Logout?');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Kya aap logout karna chahte hain?');
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('dialog-button-1')).toHaveTextContent('Logout');
    // The text's style is a list of a base and a variant, so it is flattened first; the later
    // entry's colour is the one that counts.
    expect(StyleSheet.flatten(screen.getByText('Logout').props.style).color).toBe('#D32F2F');

    fireEvent.press(screen.getByTestId('dialog-button-1'));

    // A length of 0 recorded inside onPress proves that the entry left the queue before the
    // handler ran; in the reverse order it would read 1.
    expect(pressed).toEqual(['logout while open: 0']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('queues a second dialog until the first is answered', () => {
    const dialogs = setup();
    act(() => {
      dialogs.alert('First');
      dialogs.alert('Second', undefined, [{ text: 'Theek hai' }]);
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('First');
    // No buttons given: one plain OK, as on the phones.
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('dialog-button-1')).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // Answering the first dialog moves the second to the head of the queue, and the same test ids
    // now show its texts.
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Second');
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Theek hai');
  });

  // Only an explicit cancelable: true lets the backdrop close the dialog; leaving the options out
  // counts the same as false.
  it.each([
    { options: undefined, staysOpen: true },
    { options: { cancelable: false }, staysOpen: true },
    { options: { cancelable: true }, staysOpen: false },
  ])(
    'a backdrop press with options $options: stays open = $staysOpen, and runs no button',
    ({ options, staysOpen }) => {
      const dialogs = setup();
      const onPress = jest.fn();
      act(() => dialogs.alert('Time up', 'Aaj ka time khatam', [{ text: 'OK', onPress }], options));

      // The backdrop is hidden from assistive technology by the modal card, so it is looked up including hidden elements.
      fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));

      expect(screen.queryByTestId('dialog') !== null).toBe(staysOpen);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('draws nothing for dialogs it does not host', () => {
    render(<DialogHost dialogs={{ alert: jest.fn() }} />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

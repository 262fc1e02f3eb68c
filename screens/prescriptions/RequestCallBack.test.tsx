/*
 * Mounts the call-back screen on a test store and checks what it dials, sends, records and tells
 * the user. `of` lists the actions of one type that the screen sent, `answer` feeds a reply back
 * in, and `journal` holds the calls made to the platform. A reply counts for the screen only when
 * it carries the `requestId` of the action sent, so the tests copy that id from the recorded
 * payload. Each press is followed by `flush`, because the handlers first wait for the stored
 * profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

// the recorders are installed before the screen loads
import {
  flush,
  KOLKATA,
  mockNavigation,
  mount,
  showBottomToast,
} from './prescriptionScreens.testutil';
import { journal } from '@/platform/journal';
import { RequestCallBack, supportLine } from './RequestCallBack';

jest.mock('@/platform/analytics', () => ({
  // an analytics call that never returns must hold up nothing
  logEvent: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * The first argument of each opener call is the address, so this lists what was dialled, in order.
 */
const dialled = () => journal('url').map((e) => e.args[0]);

describe('Order via Call', () => {
  // The handlers read the phone number from this stored profile before they do anything else, so
  // it has to be in place before the mount.
  beforeEach(() =>
    AsyncStorage.setItem(
      'profileVal',
      JSON.stringify({ name: 'Asha', number: '9876543210', proImg: null }),
    ),
  );

  it('dials without waiting for the analytics call, the line of the delivery city', async () => {
    mount(<RequestCallBack />);
    fireEvent.press(screen.getByTestId('call-now'));
    await flush();
    expect(dialled()).toEqual(['tel:03340001234']);
    // The events are searched by name, so other engagement events recorded on the way do not
    // disturb the check.
    const engagement = journal('engagement').find((e) => e.args[0] === 'call_support_agent_now');
    expect(engagement?.args[1]).toEqual({
      mobile_phone: '9876543210',
      user_id: 3,
      pincode: '700004',
    });
  });

  // City 13 matches as a number and as text. A missing or empty city takes the other line, as city
  // 7 does.
  it.each([
    [13, 'tel:03340001234'],
    ['13', 'tel:03340001234'],
    [7, 'tel:08040001234'],
    [undefined, 'tel:08040001234'],
    ['', 'tel:08040001234'],
  ])('city %p dials %s', (city, line) => {
    expect(supportLine(city)).toBe(line);
  });

  it('sends the marked window with the pincode, then leaves with the server message', async () => {
    const { of, answer } = mount(<RequestCallBack />);
    fireEvent.press(screen.getByTestId('call-request'));
    await flush();
    // With no option marked the button has no press handler, so nothing may be sent.
    expect(of('REQCALLBACK')).toEqual([]);

    fireEvent.press(screen.getByTestId('call-option-3'));
    fireEvent.press(screen.getByTestId('call-request'));
    await flush();
    // Option 3 stands for the afternoon window, and the date and time of its value are joined into
    // the one `call_time` text.
    const [sent] = of('REQCALLBACK');
    expect(sent.payload).toMatchObject({
      data: {
        call_request: {
          call_time: '05-03-2024 02:00 PM - 05:00 PM',
          prescription_image_ids: [],
          pincode: '700004',
        },
      },
      token: 'tok-1',
    });
    // The event keeps date and time as two fields, unlike the request, which joins them.
    const submit = journal('engagement').find((e) => e.args[0] === 'callback_request_submit');
    expect(submit?.args[1]).toEqual({
      mobile_phone: '9876543210',
      callback_date: '05-03-2024',
      callback_time: '02:00 PM - 05:00 PM',
      user_id: 3,
    });
    // The reply repeats the id of the request; with another id the screen would neither show the
    // message nor leave.
    await answer({
      type: 'REQCALLBACK_SUCCESS',
      data: { status: 200, data: { message: 'We will call you' } },
      requestId: sent.payload?.requestId,
    });
    expect(showBottomToast).toHaveBeenCalledWith('We will call you', 'success');
    expect(mockNavigation.pop).toHaveBeenCalled();
  });

  // The number 700004 has to become the text '700004', because the request takes a pincode only as
  // a non-empty string.
  it('a pincode the answer gave as a number is sent as its digits', async () => {
    const { of } = mount(<RequestCallBack />, {
      pin: { ...KOLKATA, area: { ...KOLKATA.area, pincode: 700004 } },
    });
    fireEvent.press(screen.getByTestId('call-option-2'));
    fireEvent.press(screen.getByTestId('call-request'));
    await flush();
    expect(of('REQCALLBACK')[0].payload?.data).toEqual({
      call_request: {
        call_time: '05-03-2024 09:00 AM - 12:00 PM',
        prescription_image_ids: [],
        pincode: '700004',
      },
    });
  });

  it('without a pincode the request has no pincode key; a failure keeps the mark for a second try', async () => {
    const { of, answer } = mount(<RequestCallBack />, { pin: null });
    fireEvent.press(screen.getByTestId('call-option-2'));
    fireEvent.press(screen.getByTestId('call-request'));
    await flush();
    // `toEqual` on the whole payload proves that the key is absent; `toMatchObject` would let an
    // extra pincode pass.
    expect(of('REQCALLBACK')[0].payload?.data).toEqual({
      call_request: { call_time: '05-03-2024 09:00 AM - 12:00 PM', prescription_image_ids: [] },
    });
    await answer({
      type: 'REQCALLBACK_FAIL',
      errorMsg: 'Network Error',
      requestId: of('REQCALLBACK')[0].payload?.requestId,
    });
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    expect(mockNavigation.pop).not.toHaveBeenCalled();
    // The option is not pressed again: the second request is possible only because the mark
    // outlived the failure.
    fireEvent.press(screen.getByTestId('call-request'));
    await flush();
    expect(of('REQCALLBACK')).toHaveLength(2);
  });

  it('a dismissed spinner no longer tells the answer; a call answer of another sender is not its own', async () => {
    const { of, answer } = mount(<RequestCallBack />);
    // This reply comes before anything was sent and carries no id, so it must leave the screen
    // untouched.
    await answer({ type: 'REQCALLBACK_SUCCESS', data: { status: 200, data: { message: 'old' } } });
    fireEvent.press(screen.getByTestId('call-option-2'));
    fireEvent.press(screen.getByTestId('call-request'));
    await flush();
    await answer({
      type: 'REQCALLBACK_SUCCESS',
      data: { status: 200, data: { message: 'x' } },
      requestId: 'callback-other',
    });
    expect(mockNavigation.pop).not.toHaveBeenCalled();

    // Closing the loader makes the screen drop its request, so the reply below is ignored although
    // its id is the right one.
    fireEvent.press(screen.getByTestId('full-loader-backdrop'));
    await answer({
      type: 'REQCALLBACK_SUCCESS',
      data: { status: 200, data: { message: 'late' } },
      requestId: of('REQCALLBACK')[0].payload?.requestId,
    });
    // Covers all three replies at once: the early one, the one with a foreign id and the late one.
    expect(showBottomToast).not.toHaveBeenCalled();
    expect(mockNavigation.pop).not.toHaveBeenCalled();
  });
});

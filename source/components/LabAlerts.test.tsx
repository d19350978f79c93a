import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { LabAlerts } from "./LabAlerts";

const ALERTS = [
  { label: "PHA+Rmlyc3Q8L3A+", html: "<p>First</p>" },
  { label: "PHA+U2Vjb25kPC9wPg==", html: "<p>Second</p>" },
];
const PAGE_WIDTH = 400;

const pager = () => screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
const scrollTo = (x: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: PAGE_WIDTH * ALERTS.length, height: 600 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
    },
  });

function renderPager() {
  const onAccept = jest.fn();
  render(<LabAlerts labAlerts={ALERTS} onAccept={onAccept} />);
  fireEvent(screen.getByTestId("lab-alerts"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } },
  });
  return onAccept;
}

describe("LabAlerts", () => {
  it('takes no tap on "Accept" until the last alert has scrolled into view, then one tap only', async () => {
    const onAccept = renderPager();
    onAccept.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    // The animated step reports the offsets it passes on its way to the last page; the second tap of a
    // double tap on "Next" arrives meanwhile.
    scrollTo(PAGE_WIDTH * 0.2);
    fireEvent.press(screen.getByRole("button", { name: "Accept" }));
    expect(onAccept).not.toHaveBeenCalled();

    await act(async () => scrollTo(PAGE_WIDTH));
    const accept = screen.getByRole("button", { name: "Accept" });
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('frees "Next" after a while when the step never reports its arrival', async () => {
    jest.useFakeTimers();
    try {
      const onAccept = renderPager();
      fireEvent.press(screen.getByRole("button", { name: "Next" }));
      fireEvent.press(screen.getByRole("button", { name: "Accept" }));
      expect(onAccept).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
      fireEvent.press(screen.getByRole("button", { name: "Accept" }));
      expect(onAccept).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it("follows a swipe once the step has arrived, and a swipe that cuts a step short", () => {
    renderPager();
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    scrollTo(PAGE_WIDTH);
    scrollTo(PAGE_WIDTH * 0.3);
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
    scrollTo(PAGE_WIDTH * 0.9);
    expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();

    scrollTo(0);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent(pager(), "scrollBeginDrag");
    scrollTo(PAGE_WIDTH * 0.1);
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
  });
});

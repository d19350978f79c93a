/*
 * Mounts the hook in a component that draws nothing, with scripted service answers, then checks
 * what reached the global state and which requests went out. Rendering Reader is enough to start a
 * fetch while signed in, because the hook's own effect asks when no record is held; passing onDone
 * adds an explicit request. The cases cover storing, a refused answer, sharing between screens,
 * signing out and retrying.
 */
import { act, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { renderWithApp } from "../testing/renderWithApp";
import { usePersonalInformation } from "./usePersonalInformation";

const answer = {
  errorCode: "",
  title: "Mr",
  firstname: "Sipho",
  surname: "Dube",
  idNumber: "  8001015009087 ",
  cellNo: "0821234567",
};

function Reader({ onDone }: { onDone?: () => void }) {
  const { fetchPersonalInformation } = usePersonalInformation();
  // The hook's effect runs before this one, so while signed in both its automatic fetch and this
  // explicit one go out; fetchPersonalInformation does not check for a fetch already under way.
  useEffect(() => {
    if (onDone) fetchPersonalInformation(onDone);
  }, [fetchPersonalInformation, onDone]);
  return null;
}

describe("usePersonalInformation", () => {
  it("stores the answer with the identity number trimmed and everything else as received", async () => {
    const app = renderWithApp(<Reader />, { token: "T1", service: { "/patinfo": answer } });
    await waitFor(() =>
      expect(app.globalState().personalInformation).toMatchObject({
        ...answer,
        idNumber: "8001015009087",
      }),
    );
    expect(app.service.calls("/patinfo")[0]).toMatchObject({
      body: {},
      headers: { authorization: "Bearer T1" },
    });
  });

  it("stores nothing and skips done on a TOK answer", async () => {
    const done = jest.fn();
    const app = renderWithApp(<Reader onDone={done} />, {
      token: "T1",
      service: { "/patinfo": { errorCode: "TOK", errorMessage: "expired" } },
    });
    await waitFor(() => expect(app.service.calls("/patinfo").length).toBeGreaterThan(0));
    // The wait above ends once a request is sent; this lets the answer be handled before the
    // checks that it changed nothing.
    await act(async () => undefined);
    expect(app.globalState().personalInformation).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  it("lets two screens shown together start one fetch between them", async () => {
    const app = renderWithApp(
      <>
        <Reader />
        <Reader />
      </>,
      { token: "T1", service: { "/patinfo": answer } },
    );
    await waitFor(() => expect(app.globalState().personalInformation).toBeDefined());
    // The first Reader's effect marks its fetch in the set both share, so the second finds the set
    // non-empty and skips its own.
    expect(app.service.calls("/patinfo")).toHaveLength(1);
  });

  it("asks nothing while nobody is signed in, not even when told to fetch", async () => {
    const done = jest.fn();
    const app = renderWithApp(<Reader onDone={done} />, { token: "", service: {} });
    await act(async () => undefined);
    expect(app.service.calls()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it("tries again after a failure only when the token changes", async () => {
    const app = renderWithApp(<Reader />, {
      token: "T1",
      service: { "/patinfo": [{ status: 500 }, answer] },
    });
    await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
    // Re-renders the hook, but its fetching effect depends only on the token and the record, so no
    // second request follows.
    act(() => app.globalState().setBiometrics(true));
    await act(async () => undefined);
    expect(app.service.calls("/patinfo")).toHaveLength(1);

    act(() => app.globalState().setToken("T2"));
    await waitFor(() =>
      expect(app.globalState().personalInformation?.idNumber).toBe("8001015009087"),
    );
    expect(app.service.calls("/patinfo")[1].headers.authorization).toBe("Bearer T2");
  });

  it("drops an answer that arrives after the patient signed out", async () => {
    const app = renderWithApp(<Reader />, {
      token: "T1",
      service: { "/patinfo": { status: 200, body: answer, delayMs: 50 } },
    });
    await waitFor(() => expect(app.service.calls("/patinfo")).toHaveLength(1));
    act(() => app.globalState().setToken(""));
    // The answer takes 50 ms and this waits 80, so it has arrived by the checks below and been
    // dropped: the current token is "" while the call was made with T1.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(app.service.calls("/patinfo").map((call) => call.headers.authorization)).toEqual([
      "Bearer T1",
    ]);
    expect(app.globalState().personalInformation).toBeUndefined();
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';
import { StrictMode } from 'react';
import { DialogHost } from '../navigation/dialog_host.component';
import { dialogLayer } from '../navigation/dialog_layer';
import { NavigationHost } from '../navigation/navigation_host.component';
import { navigation } from '../navigation/navigation_stack';
import { screenElement, ScreenTableContext } from '../navigation/screen_element';
import type { ScreenName, ScreenProps, ScreenTable } from '../navigation/screen_props';
import { screens } from '../navigation/screens';
import { expect } from 'vitest';
import { API } from './api_server';

// The shell is only opened here, not drawn: it would load a whole visit.
const table: ScreenTable = { ...screens, Shell: () => <p>shell</p> };

/** A step screen in the app's layers, as the app runs them (effects set up twice). */
export function showStepScreen<Name extends ScreenName>(name: Name, props: ScreenProps[Name]) {
  render(
    <StrictMode>
      <ScreenTableContext value={table}>
        <NavigationHost />
        <DialogHost />
      </ScreenTableContext>
    </StrictMode>,
  );
  act(() => {
    navigation.replaceAll(screenElement(name, props));
  });
}

/** For `afterEach`: no dialog of one test stays over the next. */
export function closeDialogs(): void {
  act(() => {
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
}

export interface StepMarks {
  /** The bodies of the step-done calls, in order. */
  readonly bodies: unknown[];
  /** The next replies, in turn; an accepted one once they run out. */
  readonly replies: (() => Response)[];
}

/** Answers the step-done call and the frame's unread count. */
export function serveStepMarks(server: SetupServerApi): StepMarks {
  const marks: StepMarks = { bodies: [], replies: [] };
  server.use(
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
    http.post(`${API}/auditstep/save-audit-step`, async ({ request }) => {
      marks.bodies.push(await request.json());
      return marks.replies.shift()?.() ?? HttpResponse.json({ code: 200, data: {} });
    }),
  );
  return marks;
}

/** Whether a success sheet is up: it holds the press that opened it until confirmed. */
export const successSheetShown = (): boolean => document.querySelector('.result-sheet') !== null;

/** Presses a guarded button and waits until its action has ended or opened its success sheet. */
export async function pressAndSettle(label: string, timeout = 1000): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await waitFor(
    () => {
      const busy = screen.getByRole('button', { name: label }).getAttribute('aria-busy');
      expect(busy !== 'true' || successSheetShown()).toBe(true);
    },
    { timeout },
  );
}

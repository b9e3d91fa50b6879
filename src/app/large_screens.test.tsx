/*
 * Draws four screens at large window sizes and checks that no text is cut, both at first and after
 * the device is turned. Each entry in CASES knows how to show its screen and, where there is
 * something to lose, how to act on it and how to see it kept. The turning test sets the size,
 * shows the screen, acts, turns the device, then checks what was kept and the layout again. The
 * window size and the file system are shared fakes, so they are reset around each test.
 */
import { createHash } from 'crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { fileSystem } from '../../jest/native/file_system';
import { orientation } from '../../jest/native/orientation';
import { lockPortraitUp } from '../platform/app/orientation';
import { AppFrame } from '../platform/display/frame';
import { PdfReaderScreen } from '../sections/books/pdf_reader_screen';
import { HomeScreen } from '../sections/home/home_screen';
import { LawScreen } from '../sections/laws/law_screen';
import { QuizScreen } from '../sections/quiz/quiz_screen';
import { storedQuestion } from '../sections/quiz/rules';
import { cutTexts } from '../testing/layout';
import { serviceQuestion } from '../testing/quiz_fixtures';
import { renderScreen } from '../testing/render';
import { fakeQuizServices, type FakeQuizServices } from '../testing/services';
import { themeColorsFor } from '../theme/theme_colors';

// Android 16 ignores the portrait lock on screens 600 dp and wider (tablets, unfolded
// foldables): the app is drawn upright and on its side there, and turns with the device.

const COLORS = themeColorsFor({ dark: false, moreContrast: false });
/**
 * Read at module load, before a test changes the window, so that afterEach can restore it.
 */
const phone = Dimensions.get('window');

/** As the root draws the screens: inside the frame that keeps a phone column in landscape. */
function Frame({ children }: { children: ReactNode }) {
  return <AppFrame colors={COLORS}>{children}</AppFrame>;
}

const PDF = '%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n';
const BOOK = 'https://c/books/waves.pdf';
/**
 * Builds the path where the reader looks for a downloaded book: the SHA-256 of the address in hex
 * under pdf-books. If the two differed, the reader would not find the file and would have to
 * download it.
 */
const cachedUri = (address: string) =>
  `${fileSystem.cacheDirectory}pdf-books/${createHash('sha256').update(address).digest('hex')}.pdf`;

function question(n: number) {
  return storedQuestion(
    serviceQuestion(3, n, 'B', 'No', {
      desc: `Which quantity is conserved when two carts collide and stick together (${n})?`,
      options: ['Kinetic energy', 'Linear momentum', 'Velocity', 'Acceleration'],
    }),
  );
}

const LAWS = ['Ohm’s law', 'Hooke’s law', 'Boyle’s law', 'Newton’s law of universal gravitation'];

interface Case {
  name: string;
  /** Draws the screen; resolves once its content is in. */
  show(services: FakeQuizServices): Promise<void>;
  /** What the learner did that a turn must keep, and how to see it kept. */
  act?(): Promise<void>;
  /**
   * Absent where there is nothing to compare: home has neither act nor kept, and the PDF reader
   * has only kept.
   */
  kept?(): void;
}

/**
 * Adds params to the route a screen receives. Call it once per render: it returns a new component
 * type each time, and React would remount the screen if the type changed, losing its state.
 */
const opened = (Screen: ComponentType<never>, params: object) =>
  function WithParams(props: { route: object }) {
    const Opened = Screen as ComponentType<{ route: object }>;
    return <Opened {...props} route={{ ...props.route, params }} />;
  };

const CASES: Case[] = [
  {
    name: 'home',
    async show(services) {
      await renderScreen('HomeScreen', HomeScreen, services, undefined, undefined, {
        wrapper: Frame,
      });
      await screen.findByRole('button', { name: 'Physics Dictionary' });
    },
  },
  {
    name: 'the quiz screen',
    async show(services) {
      // The stored test has to exist before the screen is drawn, since its two questions are what
      // the 1/2 counter comes from.
      await services.quizStore.saveTest([question(1), question(2)], {
        subCategoryId: 3,
        TestLength: 2,
        TestStatus: 'Resume',
      });
      await renderScreen(
        'QuizScreen',
        QuizScreen as ComponentType<never>,
        services,
        undefined,
        { subCategoryId: 3 },
        { wrapper: Frame },
      );
      await screen.findByText('Question 1/2:');
    },
    async act() {
      await fireEvent.press(screen.getByRole('button', { name: 'B' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Next Question' }));
      await screen.findByText('Question 2/2:');
    },
    kept() {
      expect(screen.getByText('Question 2/2:')).toBeTruthy();
    },
  },
  {
    name: 'a searched list',
    async show(services) {
      services.http.get.mockResolvedValue({
        status: 200,
        body: JSON.stringify(LAWS.map((physics_law_name) => ({ physics_law_name }))),
      });
      await renderScreen('LawScreen', LawScreen, services, undefined, undefined, {
        wrapper: Frame,
      });
      await screen.findByRole('button', { name: 'Hooke’s law' });
    },
    async act() {
      // Only Boyle’s law contains oyl, so a query lost in the turn would bring Hooke’s law back.
      await fireEvent.changeText(screen.getByLabelText('Search Topic'), 'oyl');
    },
    kept() {
      expect(screen.getByLabelText('Search Topic').props.value).toBe('oyl');
      expect(screen.getByRole('button', { name: 'Boyle’s law' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Hooke’s law' })).toBeNull();
    },
  },
  {
    name: 'the PDF reader',
    async show(services) {
      // Placed in the cache first, so the reader opens the book without a download and downloads
      // stays empty.
      fileSystem.write(cachedUri(BOOK), PDF);
      await renderScreen(
        'PdfReaderScreen',
        opened(PdfReaderScreen as ComponentType<never>, {
          pdfUrl: BOOK,
          title: 'Waves, Optics and the Physics of Light',
        }) as never,
        services,
        undefined,
        undefined,
        { wrapper: Frame },
      );
      await screen.findByText('Waves, Optics and the Physics of Light');
    },
    kept() {
      // The document is not opened again: the same native view, no new download.
      expect(screen.container.queryAll((n) => n.type === 'RNPDFPdfView')).toHaveLength(1);
      expect(fileSystem.downloads).toEqual([]);
    },
  },
];

const SIZES = [
  [600, 960],
  [960, 600],
  [1280, 800],
] as const;

beforeEach(() => {
  fileSystem.reset();
  orientation.reset();
});
// Wrapped in act because a size change re-renders a screen that may still be mounted.
afterEach(() => act(async () => orientation.device(phone.width, phone.height)));

describe.each(CASES)('$name on a large screen', ({ show, act: doing, kept }) => {
  it.each(SIZES)('is drawn whole at %i × %i dp', async (width, height) => {
    // Set before show, so the first layout already uses the large size.
    await act(async () => orientation.device(width, height));
    await show(fakeQuizServices());
    expect(await cutTexts(screen.toJSON(), width, height)).toEqual([]);
  });

  it.each(SIZES)(
    'keeps what the learner did across a turn from %i × %i dp, drawn whole after it',
    async (width, height) => {
      await act(async () => orientation.device(width, height));
      await lockPortraitUp();
      await show(fakeQuizServices());
      await doing?.();
      await act(async () => orientation.turn());
      const turned = Dimensions.get('window');
      // Confirms that the turn took place despite the portrait lock, for example 600 × 960
      // becoming 960 × 600; otherwise the checks after it would prove nothing.
      expect([turned.width, turned.height]).toEqual([height, width]);
      kept?.();
      expect(await cutTexts(screen.toJSON(), height, width)).toEqual([]);
    },
  );
});

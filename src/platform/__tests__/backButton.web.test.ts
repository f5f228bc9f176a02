/*
 * Exercises the web Back handling against a fake history and a fake event target, so no real
 * navigation takes place. `browser()` collects what the button pushes and the listeners it
 * attaches, and `pressBack` calls those listeners by hand in place of a browser event. The tests
 * then read the two arrays: pushes show when the trap entry is laid, pops how often the button
 * listens. Each test builds its own button, so handlers and fallback do not carry over.
 */
import { createBackButton } from '../backButton.web';

function browser() {
  const pushes: unknown[] = [];
  const pops: (() => void)[] = [];
  const button = createBackButton({ pushState: (state: unknown) => pushes.push(state) }, {
    addEventListener: (_type, listener) => pops.push(listener),
  });
  const pressBack = () => pops.forEach((listener) => listener());
  return { button, pushes, pops, pressBack };
}

test('the first registration lays one trap entry and each Back press lays it again', () => {
  const { button, pushes, pops, pressBack } = browser();
  expect(pushes).toHaveLength(0);
  button.addBackListener(() => true);
  button.addBackListener(() => false);
  expect(pushes).toHaveLength(1);
  expect(pops).toHaveLength(1);
  pressBack();
  pressBack();
  // One push from the registrations plus one for each of the two presses makes three.
  expect(pushes).toHaveLength(3);
});

test.each([
  // handlers in registration order, each answering handled or not; who is asked; whether the fallback runs
  { answers: [true, true], asked: ['h1'], fallback: false },
  { answers: [true, false], asked: ['h1', 'h0'], fallback: false },
  { answers: [false, false], asked: ['h1', 'h0'], fallback: true },
])('newest first, the first that handles ends it: $answers', ({ answers, asked, fallback }) => {
  const { button, pressBack } = browser();
  const calls: string[] = [];
  const goBack = jest.fn();
  button.setBackFallback(goBack);
  // The index is the registration order, so `h1` is the newest. With `[true, false]`, `h1`
  // declines, `h0` handles, and the fallback stays unused.
  answers.forEach((answer, i) =>
    button.addBackListener(() => {
      calls.push(`h${i}`);
      return answer;
    }),
  );
  pressBack();
  expect(calls).toEqual(asked);
  expect(goBack).toHaveBeenCalledTimes(fallback ? 1 : 0);
});

test('a removed handler is no longer asked, and removing it twice spares another registration of it', () => {
  const { button, pressBack } = browser();
  const goBack = jest.fn();
  button.setBackFallback(goBack);
  const take = jest.fn(() => true);
  const first = button.addBackListener(take);
  // The same function is registered twice on purpose: removal has to go by registration. If it
  // went by function, the repeated `second.remove()` would take the first registration too, and
  // the next press would not reach `take`.
  const second = button.addBackListener(take);
  second.remove();
  second.remove();
  pressBack();
  expect(take).toHaveBeenCalledTimes(1);
  first.remove();
  pressBack();
  expect(take).toHaveBeenCalledTimes(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('a throwing handler still leaves the trap laid for the next press', () => {
  const { button, pushes, pressBack } = browser();
  button.addBackListener(() => {
    throw new Error('broken screen');
  });
  expect(pressBack).toThrow('broken screen');
  // One push from registering and one from the press that threw, so laying the trap again cannot
  // depend on the handler returning.
  expect(pushes).toHaveLength(2);
});

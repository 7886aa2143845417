/*
 * Checks that the start-up message appears in both languages and carries the detail it is given.
 */
import { render, screen } from '@testing-library/react';
import { StartUpFailure } from './start-up-failure';

describe('StartUpFailure', () => {
  it('explains an insecure origin in both languages', () => {
    render(<StartUpFailure kind="insecureContext" />);
    // getByRole throws unless exactly one heading matches, so these two lines are checks even
    // without an expect.
    screen.getByRole('heading', { name: '需要安全连接' });
    screen.getByRole('heading', { name: 'A secure connection is needed' });
    expect(screen.getByRole('alert').textContent).toMatch(/https.*https/s);
  });

  it('names the bad build setting', () => {
    render(
      <StartUpFailure kind="settings" detail="Build setting VITE_PRODUCTION_HOST is missing." />,
    );
    expect(screen.getByRole('alert').textContent).toContain('VITE_PRODUCTION_HOST');
  });
});

import { render, screen } from '@testing-library/react-native';

// The browser form, rendered directly (the test run resolves the phone form by default).
import { WebPage } from './index.web';

function frameSource(uri: string): unknown {
  render(<WebPage uri={uri} testID="page" />);
  return screen.UNSAFE_getByType('iframe' as never).props.src;
}

describe('a web page in the browser build', () => {
  it.each([
    ['https://maps.example/venue?id=c1', 'https://maps.example/venue?id=c1'],
    ['HTTP://pages.example/privacy.html', 'HTTP://pages.example/privacy.html'],
  ])('loads the web address %s', (uri, loaded) => {
    expect(frameSource(uri)).toBe(loaded);
  });

  // A frame given a script address runs that script in the app's own page.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
  ])('loads nothing for %s', (uri) => {
    expect(frameSource(uri)).toBe('about:blank');
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});

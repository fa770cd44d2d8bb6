import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import { WebPage } from './index';

// The native view cannot load under Jest; a stand-in keeps the props it is given.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('WebPage on Android', () => {
  it('opens an https page with JavaScript, no file access, and asks the rule for every load', () => {
    render(<WebPage uri="https://forms.example.id/pretes" title="Pretes" />);
    const props = screen.UNSAFE_getByType(WebView).props;
    expect(props).toMatchObject({
      source: { uri: 'https://forms.example.id/pretes' },
      accessibilityLabel: 'Pretes',
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
    });
    const load = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect(
      ['https://forms.example.id/2', 'intent://x#Intent;end', 'file:///sdcard/a'].map(load),
    ).toEqual([true, false, false]);
  });

  it('shows a refusal instead of a page the rule does not allow', () => {
    render(<WebPage uri="javascript:alert(1)" title="Pretes" />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.getByText('Halaman tidak dapat dibuka.')).toBeTruthy();
  });
});

/*
 * Renders each of the four policy screens with the app header replaced by a recording mock, then
 * checks what the shared frame and blocks produce. Titles are read from the mock's calls,
 * breadcrumbs from the journal's crash entries, and headings, items and body from the rendered
 * tree. Both records outlive a test, so they are emptied before each one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { clearJournal, journal } from '@/platform/journal';
import { Privacy } from './Privacy';
import { ReturnPolicy } from './ReturnPolicy';
import { ShippingPolicy } from './ShippingPolicy';
import { TermsofSale } from './TermsofSale';

const mockHeader = jest.fn();
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock". mockHeader is read when the header renders, by which time it has been
// assigned.
jest.mock('@/app/header/GolbalHeader', () => ({
  GolbalHeader: (props: unknown) => {
    mockHeader(props);
    return null;
  },
}));

/**
 * The query variant returns an empty list where getAllByRole would throw, which the Return Policy
 * row with its [] of headings needs.
 */
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

beforeEach(() => {
  clearJournal();
  mockHeader.mockClear();
});

describe('the policy screens', () => {
  it.each([
    [
      'Privacy Policy',
      Privacy,
      'Privacy Screen',
      [
        'Creating an Account',
        'Privacy Policy',
        'Security Policy',
        'Customer eligibility',
        'Price and Payment',
        'Use of Information on the Mobile app',
        'Disclaimer of Warranties and Limitation of Liability',
        'Mobile app Availability',
      ],
      24,
    ],
    [
      'Terms of Sale',
      TermsofSale,
      'Terms of Sale Screen',
      [
        'Prescription Medication Policy',
        'Returns/Refunds Policy',
        'Copyrights, Trademarks and other Intellectual Property Rights',
        'User Indemnification',
        'Applicable Law and Jurisdiction',
        'Severability',
        'No Waiver',
        'Submissions',
        'Termination',
        'Changes to these Terms and Conditions',
        'Permission to digitise your prescription',
      ],
      22,
    ],
    ['Return Policy', ReturnPolicy, 'Return Policy Screen', [], 2],
    [
      'Shipping Policy',
      ShippingPolicy,
      'Shipping Policy Screen',
      ['Delivery areas', 'Customer Communications'],
      4,
    ],
  ] as [string, ComponentType, string, string[], number][])(
    '%s: its title alone in the header, one breadcrumb, its headings and items in order',
    (title, Screen, crumb, sections, items) => {
      render(<Screen />);
      expect(mockHeader).toHaveBeenLastCalledWith({ name: title });
      // The whole list is compared, so a breadcrumb logged twice fails as surely as a missing one.
      expect(journal('crash').map((e) => e.args[0])).toEqual([crumb]);
      expect(headings()).toEqual(sections);
      // Only blocks of kind 'item' carry this testID; plain, note and definition rows do not add
      // to the count.
      expect(screen.queryAllByTestId('policy-item')).toHaveLength(items);
    },
  );

  it('scrolls every body but the shipping one, without scroll bars', () => {
    for (const Scrolling of [Privacy, TermsofSale, ReturnPolicy]) {
      const { unmount } = render(<Scrolling />);
      expect(screen.getByTestId('policy-body').type).toBe('RCTScrollView');
      expect(screen.getByTestId('policy-body').props.showsVerticalScrollIndicator).toBe(false);
      // Automatic cleanup comes only after the test ends, so each screen is removed by hand before
      // the next is rendered.
      unmount();
    }
    render(<ShippingPolicy />);
    expect(screen.getByTestId('policy-body').type).toBe('View');
  });

  it('gives the care number of the settings twice in the return text, as plain text', () => {
    render(<ReturnPolicy />);
    // Matches are counted per text element: two mentions inside one paragraph block would count
    // once.
    expect(screen.getAllByText(/on 03340001234/)).toHaveLength(2);
  });
});

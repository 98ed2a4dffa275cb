/*
 * Renders the popup over the content fixture and checks its title, its picture's full address and
 * that one press of the button calls onClose once.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {loadContentFixture, resetCatalogue} from '../../content/testing';
import {CurrencyLowRewardView} from './CurrencyLowRewardView';

describe('CurrencyLowRewardView', () => {
  afterEach(resetCatalogue);

  it('shows the configured picture and closes by its button', () => {
    // Loaded before the render, so the configured picture is there when the view first draws.
    loadContentFixture();
    const onClose = jest.fn();
    render(<CurrencyLowRewardView onClose={onClose} />);
    expect(screen.getByText('岚舍攻略')).toBeOnTheScreen();
    expect(screen.getByTestId('currency-low-reward-picture')).toHaveProp('source', {
      uri: 'https://oss.test/staticRes/appRes/lowCurrency.png',
    });
    fireEvent.press(screen.getByRole('button', {name: '好哒'}));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

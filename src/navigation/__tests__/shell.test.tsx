import { screen } from '@testing-library/react-native';

import { currentStack } from '@/navigation/navigation';

import { renderRoute } from '../../../test/render';

describe('the stack inside the drawer', () => {
  it('opens a route with its title and the back button', async () => {
    renderRoute('Help', { below: ['Home'] });
    expect(await screen.findByText('Help')).toBeTruthy(); // the title
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    expect(currentStack()).toEqual(['Home', 'Help']);
  });

  it('titles a route by its name param when given', async () => {
    renderRoute('CustomerDetailsPage', { params: { name: 'Sharma Sweets' } as never });
    expect(await screen.findByText('Sharma Sweets')).toBeTruthy();
  });
});

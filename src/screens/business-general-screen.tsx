/*
 * Renders a placeholder page under one fixed title, without props.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function BusinessGeneralScreen() {
  return <PlaceholderPage title={'Общие сведения'} />;
}

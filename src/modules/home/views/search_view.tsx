import { defineScreen } from '../../../core/binding/navigator';

function SearchViewImpl() {
  return <main style={{ flex: 1, padding: 16 }}><h1 style={{ fontSize: 18 }}>Search</h1></main>;
}

export const SearchView = defineScreen('SearchView', SearchViewImpl);

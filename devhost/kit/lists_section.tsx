// Placeholder: the paged list, network image and carousel demos land here.
export function ListsSection() {
  return null;
}

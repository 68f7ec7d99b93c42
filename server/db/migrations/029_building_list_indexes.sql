-- The listed-building register's list reads its page newest first in this order and stops at the
-- page's end instead of sorting every building of the area.
CREATE INDEX legal_constructions_created ON legal_constructions(created_at, id);
